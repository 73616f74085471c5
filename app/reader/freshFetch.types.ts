// The one contract of the phone's fresh read (freshFetch.ts) and the web build's (freshFetch.web.ts).

/** A GET of `address` for a read that takes no early answer. */
export type FreshFetch = (address: string, signal: AbortSignal) => Promise<Response>;
