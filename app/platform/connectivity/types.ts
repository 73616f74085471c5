/** Registers for connectivity reports; the first report is the state at registration. Returns the unregister call. */
export type SubscribeConnectivity = (onReport: (connected: boolean) => void) => () => void;
