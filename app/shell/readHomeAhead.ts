// On a phone the Home screen's reads start when it mounts; only the web build reads ahead.
export {};
