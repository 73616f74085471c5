import { CANCEL } from 'redux-saga';

import type { QueryEngine } from './query/plan';
import { readInSlices } from './query/slicedQuery';

/**
 * `readInSlices` for a reader run: when a newer request cancels the run, the read stops at
 * its next pause instead of finishing a page whose records nobody will take.
 */
export function readInSlicesCancellable<T>(
  html: string,
  read: (html: string, engine: QueryEngine) => T,
): Promise<T> {
  const controller = new AbortController();
  const reading = readInSlices(html, read, { signal: controller.signal });
  return Object.assign(reading, { [CANCEL]: () => controller.abort() });
}
