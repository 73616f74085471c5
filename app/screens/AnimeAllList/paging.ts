import type { AnimeListSlice } from '../../store';

/**
 * Where the anime list stands, read from its slice alone, so that every instance of the screen
 * (a second visit too) continues after the last page held instead of asking for it again.
 * Page numbers are the reader's: 0 is the first page, then 2, 3, ... (1 is the first page too).
 */
export type PagingState =
  /** No read has been asked for yet. */
  | { kind: 'unread' }
  /** A page is being read: ask for nothing more until it has arrived. */
  | { kind: 'reading' }
  /** Pages 1 to `last` are held; `next` is the one to ask for at the end of the grid. */
  | { kind: 'more'; next: number }
  /** The read of page `failed` went wrong: nothing more is asked for until a retry. */
  | { kind: 'stopped'; failed: number }
  /** The site has no page after the ones held: the list is whole. */
  | { kind: 'end' };

type PagingFields = Pick<AnimeListSlice, 'data' | 'fetching' | 'error' | 'success' | 'ended'>;

/** The site's page number a request asked for (0, none and 1 all mean the first page). */
function sitePage(data: number | null): number {
  return typeof data === 'number' && Number.isSafeInteger(data) && data > 1 ? data : 1;
}

export function pagingState(slice: PagingFields): PagingState {
  if (slice.fetching) return { kind: 'reading' };
  if (slice.ended) return { kind: 'end' };
  const page = sitePage(slice.data);
  if (slice.success) return { kind: 'more', next: page + 1 };
  if (slice.error) return { kind: 'stopped', failed: page };
  return { kind: 'unread' };
}

/** The request number that reads the page `page` of the site again (the first page is 0). */
export function requestNumber(page: number): number {
  return page <= 1 ? 0 : page;
}
