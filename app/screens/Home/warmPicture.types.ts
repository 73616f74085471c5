// The one contract of the phone's picture warm-up and the web build's.

/** Starts loading `url` into the picture cache; the card that shows it later finds it there. */
export type WarmPicture = (url: string | undefined) => void;
