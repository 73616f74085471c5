// Reads started before anyone asked for them (on the web, while the app's code is still
// being run), each handed to the first page read of its address and to no other: a page is
// never fetched twice, and an answer nobody took soon enough is dropped, never served stale.
// The read that takes one also owns its request: when that read gives up (its time limit, a
// newer request), the early request is aborted with it. A request left hanging would keep
// the browser's connection, and its cache lock on the address, so the next read of the same
// page would wait behind it.

const FRESH_MS = 10000;

type Early = { answer: Promise<Response>; at: number; controller: AbortController };

const started = new Map<string, Early>();

/** Starts fetching `url` now, for the first read of it to come. */
export function startEarlyRead(url: string): void {
  if (started.has(url)) return;
  const controller = new AbortController();
  const answer = fetch(url, { signal: controller.signal });
  // Whoever takes it sees the failure; until then it is nobody's unhandled rejection.
  answer.catch(() => undefined);
  const early = { answer, at: Date.now(), controller };
  started.set(url, early);
  // Nobody came for it: let the request go rather than hold a connection.
  const expiry = setTimeout(() => {
    if (started.get(url) === early) {
      started.delete(url);
      controller.abort();
    }
  }, FRESH_MS);
  (expiry as { unref?: () => void }).unref?.();
}

/**
 * The answer of an early read of `url`, once; undefined when there is none (or it is old).
 * `signal` aborting aborts the early request too.
 */
export function takeEarlyRead(url: string, signal?: AbortSignal): Promise<Response> | undefined {
  const early = started.get(url);
  if (early === undefined) return undefined;
  started.delete(url);
  if (Date.now() - early.at > FRESH_MS) {
    early.controller.abort();
    return undefined;
  }
  if (signal?.aborted) early.controller.abort();
  else signal?.addEventListener('abort', () => early.controller.abort(), { once: true });
  return early.answer;
}
