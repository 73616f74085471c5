import { fetchListing } from '../../reader';
import type { ListingItem } from '../../reader/types';

/** Long enough for a slow phone network, short enough that no loader waits for ever. */
export const SCREEN_READ_LIMIT_MS = 20000;

export type ListingRead = (url: string, signal?: AbortSignal) => Promise<ListingItem[] | null>;

/** The site's listing read, given up when `signal` aborts. */
export const readListing: ListingRead = (url, signal) => fetchListing(url, { signal });

/**
 * A screen's own read of a listing page, given up (null) when `signal` aborts or the time limit
 * passes: the site has no time limit of its own and a read that never ends would hold the loader.
 */
export function readListingWithin(
  url: string,
  signal?: AbortSignal,
  limitMs: number = SCREEN_READ_LIMIT_MS,
  read: ListingRead = readListing,
): Promise<ListingItem[] | null> {
  const controller = new AbortController();
  const giveUp = () => controller.abort();
  if (signal?.aborted) return Promise.resolve(null);
  signal?.addEventListener('abort', giveUp);
  const timer = setTimeout(giveUp, limitMs);
  return read(url, controller.signal)
    .catch(() => null)
    .then((cards) => (controller.signal.aborted ? null : cards))
    .finally(() => {
      clearTimeout(timer);
      signal?.removeEventListener('abort', giveUp);
    });
}
