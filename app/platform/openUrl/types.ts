export type OpenUrl = {
  /** Whether some app can open the address. Rejects when the question itself fails. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address. Rejects on failure. */
  open(url: string): Promise<void>;
};
