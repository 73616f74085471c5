export type ShareContent = { title: string; subject: string; message: string };
/** Opens the system share sheet; resolves when it is done, never rejects. */
export type OpenShareSheet = (content: ShareContent) => Promise<void>;
