import { images } from '../images';
import { isWebAddress } from '../platform/safeUrl';

/** The card's remote picture, or the app's splash picture when the record has none. */
export function pictureOrSplash(img: string | null | undefined): { uri: string } | number {
  return hasPicture(img) ? { uri: img } : images.splash;
}

/**
 * True when there is a picture address worth loading: an http(s) address. Anything else (a
 * file, data or script address from a page) is no picture at all.
 */
export function hasPicture(img: string | null | undefined): img is string {
  return isWebAddress(img);
}
