/**
 * Starts the push service for the app. With the automatic prompt, the notification permission
 * is asked for once `askPushPermission` is called (after the splash), not at once.
 */
export type InitPush = (appId: string, options: { autoPromptPermission: boolean }) => void;

/** Asks for the notification permission, where the start asked for the automatic prompt. */
export type AskPushPermission = () => void;
