import { images } from '../images';

/** The card's remote picture, or the app's splash picture when the record has none. */
export function pictureOrSplash(img: string | null | undefined): { uri: string } | number {
  return typeof img === 'string' && img.trim() !== '' ? { uri: img } : images.splash;
}

/** True when there is a picture address worth loading. */
export function hasPicture(img: string | null | undefined): img is string {
  return typeof img === 'string' && img.trim() !== '';
}
