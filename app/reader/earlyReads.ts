// Reads started before anyone asked for them (on the web, while the app's code is still
// being run), each handed to the first page read of its address and to no other: a page is
// never fetched twice, and an answer nobody took soon enough is dropped, never served stale.

const FRESH_MS = 10000;

const started = new Map<string, { answer: Promise<Response>; at: number }>();

/** Starts fetching `url` now, for the first read of it to come. */
export function startEarlyRead(url: string): void {
  if (started.has(url)) return;
  const answer = fetch(url);
  // Whoever takes it sees the failure; until then it is nobody's unhandled rejection.
  answer.catch(() => undefined);
  started.set(url, { answer, at: Date.now() });
}

/** The answer of an early read of `url`, once; undefined when there is none (or it is old). */
export function takeEarlyRead(url: string): Promise<Response> | undefined {
  const early = started.get(url);
  if (early === undefined) return undefined;
  started.delete(url);
  return Date.now() - early.at <= FRESH_MS ? early.answer : undefined;
}
