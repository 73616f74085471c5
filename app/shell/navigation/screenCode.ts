// On a phone every screen's code is in the one bundle Hermes maps in: nothing to load ahead.

/** Starts loading the code of the screens the start does not draw (the web build only). */
export function preloadScreenCode(): void {}
