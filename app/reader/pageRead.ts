import { takeEarlyRead } from './earlyReads';
import { readCappedText } from './pageSizeCap';
import type { ApiResult, PageResult } from './types';

const failure = { kind: 'failure' } as const;

/**
 * One GET of a catalogue page: its text when the final answer is exactly 200, a failure for
 * anything else (other 2xx codes included, a broken connection, a body that cannot be read,
 * a body over the page size cap).
 * No headers of our own, no time limit, no retry. Never throws.
 */
export async function readPage(url: string): Promise<PageResult> {
  try {
    const response = await (takeEarlyRead(url) ?? fetch(url));
    if (response.status !== 200) {
      // Release the connection; the body of a refused answer is never used.
      void response.body?.cancel().catch(() => undefined);
      return failure;
    }
    const html = await readCappedText(response);
    return html === null ? failure : { kind: 'ok', html };
  } catch {
    return failure;
  }
}

const apiReadsInFlight = new Map<string, Promise<ApiResult>>();

/**
 * One GET of the anime database API. Its status is not looked at: any answer whose body is
 * JSON counts. A failed request or a body that is not JSON is a failure. Never throws.
 * The anime list and the films ask for the same address at start: readers that ask while a
 * read of it is under way share that read instead of queueing a second one.
 */
export function readApi(url: string): Promise<ApiResult> {
  const running = apiReadsInFlight.get(url);
  if (running) return running;
  const read = fetchApi(url).finally(() => apiReadsInFlight.delete(url));
  apiReadsInFlight.set(url, read);
  return read;
}

async function fetchApi(url: string): Promise<ApiResult> {
  try {
    const response = await (takeEarlyRead(url) ?? fetch(url));
    return { kind: 'ok', value: JSON.parse(await response.text()) as unknown };
  } catch {
    return failure;
  }
}
