// The one contract of the phone's (warmHomeReads.ts) and the web build's (warmHomeReads.web.ts)
// start of the Home screen's reads ahead of the app; the module runs it as it loads.

/** Starts what the first screen will need before the rest of the bundle runs. */
export type WarmHomeReads = () => void;
