import { Image } from 'expo-image';

/** Starts loading `url` into the picture cache; the card that shows it later finds it there. */
export function warmPicture(url: string | undefined): void {
  if (url === undefined) return;
  try {
    void Image.prefetch(url).catch(() => undefined);
  } catch {
    // No picture cache here: the card loads its picture itself.
  }
}
