/**
 * Contract for starting push: it returns void, so callers get no outcome.
 */
export type InitPush = (appId: string, options: { autoPromptPermission: boolean }) => void;
