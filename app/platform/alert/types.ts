/** A plain alert with one text and the platform's OK button. */
export type ShowAlert = (message: string) => void;
