/** A file the user picked: its text, or why there is none. */
export type PickedFile =
  | { kind: 'picked'; text: string }
  | { kind: 'cancelled' }
  /** Over the size limit: not read at all. */
  | { kind: 'tooLarge' }
  | { kind: 'failed' };

/** The backup file's way out of the app and back in. Neither call rejects. */
export type BackupFiles = {
  /** Hands a file of this name and text to the user (share sheet, download); false on failure. */
  save(name: string, text: string): Promise<boolean>;
  /** Lets the user pick a file and reads it as text, unless it is over `limitBytes`. */
  pick(limitBytes: number): Promise<PickedFile>;
};
