import { CANCEL } from 'redux-saga';

import { apiReadLimitMs, pageReadLimitMs } from '../config';
import { checkedWebAddress } from '../platform/safeUrl';
import { takeEarlyRead } from './earlyReads';
import { freshFetch } from './freshFetch';
import { readCappedText } from './pageSizeCap';
import type { ApiResult, PageResult } from './types';

const failure = { kind: 'failure' } as const;
type PageFailure = { kind: 'failure'; status?: number; movedAway?: true };

export type ReadOptions = {
  /** The read fails, and its request is aborted, when it has not ended after this long. */
  limitMs?: number;
  /**
   * Where the answer may come from after redirects: the host (and scheme and port) asked, as
   * for every page of the catalogue site, or anywhere (a file host that moves its files).
   */
  endsOn?: 'askedHost' | 'anyHost';
  /** Aborts the read early (a newer request took its place, the screen went away). */
  signal?: AbortSignal;
};

/**
 * Runs `work` with a signal that aborts after `limitMs` or when `outer` aborts. The result is
 * `failure` once aborted, even if the HTTP client ignores the signal, so no caller waits on a
 * request that never ends, and the connection it holds is let go.
 */
async function bounded<T>(
  limitMs: number,
  outer: AbortSignal | undefined,
  work: (signal: AbortSignal) => Promise<T | PageFailure>,
): Promise<T | PageFailure> {
  if (outer?.aborted) return failure;
  const controller = new AbortController();
  const abort = () => controller.abort();
  outer?.addEventListener('abort', abort);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const givenUp = new Promise<typeof failure>((resolve) => {
    controller.signal.addEventListener('abort', () => resolve(failure));
    timer = setTimeout(abort, limitMs);
  });
  try {
    return await Promise.race([work(controller.signal).catch(() => failure), givenUp]);
  } finally {
    clearTimeout(timer);
    outer?.removeEventListener('abort', abort);
    // A read that ended on its own has nothing left to abort; one that lost the race is stopped.
    controller.abort();
  }
}

/**
 * One GET of a catalogue page: its text when the final answer is exactly 200, a failure for
 * anything else (other 2xx codes included, a broken connection, a body that cannot be read, an
 * answer that has not ended within the time limit, an address that is not http(s), a body over the page size cap,
 * an answer that came from another host or scheme after a redirect, unless `endsOn` allows it).
 * No headers of our own, no retry. Never throws.
 */
export async function readPage(url: string, options: ReadOptions = {}): Promise<PageResult> {
  const address = checkedWebAddress(url);
  if (address === null) return failure;
  return bounded(options.limitMs ?? pageReadLimitMs, options.signal, async (signal) => {
    const response = await (earlyRead(url, address, signal) ?? freshFetch(address, signal));
    const { status } = response;
    if (options.endsOn !== 'anyHost' && endedElsewhere(address, response)) {
      void response.body?.cancel().catch(() => undefined);
      return { kind: 'failure', status, movedAway: true } as const;
    }
    if (status !== 200) {
      // Release the connection; the body of a refused answer is never used.
      void response.body?.cancel().catch(() => undefined);
      return { kind: 'failure', status } as const;
    }
    const html = await readCappedText(response).catch(() => null);
    return html === null ? ({ kind: 'failure', status } as const) : ({ kind: 'ok', html } as const);
  });
}

/**
 * True when the answer comes from another origin than the address asked: a redirect took the
 * read to another host, port or scheme. A client that does not say where it ended (an empty
 * `url`) is taken at its word.
 */
export function endedElsewhere(asked: string, response: Pick<Response, 'url'>): boolean {
  if (typeof response.url !== 'string' || response.url === '') return false;
  try {
    return new URL(response.url).origin !== new URL(asked).origin;
  } catch {
    return true;
  }
}

/**
 * The page read as a saga call: cancelling the run (a newer request of its type) aborts the
 * request, so abandoned reads do not keep holding the connections to the site.
 */
export function readPageCancellable(url: string, limitMs: number): Promise<PageResult> {
  const controller = new AbortController();
  const read = readPage(url, { limitMs, signal: controller.signal });
  return Object.assign(read, { [CANCEL]: () => controller.abort() });
}

const apiReadsInFlight = new Map<string, Promise<ApiResult>>();

/**
 * One GET of the anime database API. Its status is not looked at: any answer whose body is
 * JSON counts. A failed request, a body that is not JSON or an answer over the time limit is a
 * failure. Never throws.
 * The anime list and the films ask for the same address at start: readers that ask while a
 * read of it is under way share that read instead of queueing a second one. The read leaves
 * the sharing as soon as it ends, whichever way, so the next ask starts afresh.
 */
export function readApi(url: string, limitMs: number = apiReadLimitMs): Promise<ApiResult> {
  const running = apiReadsInFlight.get(url);
  if (running) return running;
  const read = fetchApi(url, limitMs).finally(() => {
    if (apiReadsInFlight.get(url) === read) apiReadsInFlight.delete(url);
  });
  apiReadsInFlight.set(url, read);
  return read;
}

async function fetchApi(url: string, limitMs: number): Promise<ApiResult> {
  const address = checkedWebAddress(url);
  if (address === null) return failure;
  return bounded(limitMs, undefined, async (signal) => {
    const response = await (earlyRead(url, address, signal) ?? freshFetch(address, signal));
    if (endedElsewhere(address, response)) {
      void response.body?.cancel().catch(() => undefined);
      return failure;
    }
    return { kind: 'ok', value: JSON.parse(await response.text()) as unknown } as const;
  });
}

/** An answer started before anyone asked (see earlyReads), under the address as built or as checked. */
function earlyRead(
  url: string,
  address: string,
  signal: AbortSignal,
): Promise<Response> | undefined {
  return takeEarlyRead(url, signal) ?? takeEarlyRead(address, signal);
}
