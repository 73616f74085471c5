// The one contract of the phone's picture warm-up and the web build's.

/**
 * Starts loading `url` into the picture cache; the card that shows it later finds it there.
 * `soon` (the default) puts it ahead of the pictures the screen asks for itself.
 */
export type WarmPicture = (url: string | undefined, soon?: boolean) => void;
