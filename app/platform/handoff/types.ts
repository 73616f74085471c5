export type HandOffRequest = {
  /** Android package id of the app to open. */
  packageName: string;
  /** The data address (an http(s) address only). */
  data: string;
  mimeType: string;
  /** Typed extras; numbers are whole-number (Int) extras. */
  extras: Record<string, number | string | boolean>;
};
/** An address offered to whichever app takes it: the request without a target. */
export type AddressOffer = Omit<HandOffRequest, 'packageName'>;

/**
 * The device's hand-off to one app: true once Android took the intent, false when it was
 * refused (the app is gone, it does not take such an intent, another launch is pending) or the
 * address is not one that may leave the app. Never rejects.
 */
export type LaunchApp = (request: HandOffRequest) => Promise<boolean>;

/** Whether an app with this package id is on the device. Never rejects (false when unsure). */
export type IsAppInstalled = (packageName: string) => Promise<boolean>;

/**
 * Offers the address to every app that views it and lets the user pick one (Android opens a
 * default app for such addresses, where the user has set one, without asking). True once an app
 * took it, or while an earlier launch still waits for its result; false when no app on the
 * device takes the address, or the address may not leave the app. Never rejects.
 */
export type OpenChooser = (request: AddressOffer) => Promise<boolean>;
