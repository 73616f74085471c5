export type HandOffRequest = {
  /** Android package id of the app to open. */
  packageName: string;
  /** The data address (an http(s) address only). */
  data: string;
  mimeType: string;
  /** Typed extras; numbers are whole-number (Int) extras. */
  extras: Record<string, number | string | boolean>;
};
/** Opens another app; resolves when the call completes, whatever its result (never rejects). */
export type HandOff = (request: HandOffRequest) => Promise<void>;
