import { useCallback, useEffect, useState } from 'react';

import { fetchMarkedListing } from '../../reader';
import type { ListingItem } from '../../reader/types';
import { readListingWithin, type ListingRead } from './timedListing';

export type PageListing = {
  anime: ListingItem[];
  fetching: boolean;
  /** The last read of the current address failed: nothing shown belongs to it. */
  failed: boolean;
  /** Reads the current address again (the retry button, pull to refresh). */
  reload: () => void;
};

type Answer = { read: string; cards: ListingItem[] | null };

const none: ListingItem[] = [];

/**
 * The cards of one listing page that a screen reads by itself (a genre, a season). A new
 * address starts a new read and gives up the one still running, so a late answer for an
 * earlier address never replaces the current one. No address (a season without a usable link)
 * is a failed read: the screen says so rather than show a blank page. A page that looks
 * changed counts as failed too (see `fetchMarkedListing`), reported under `reader`.
 */
export function usePageListing(address: string | undefined, reader: string): PageListing {
  const [round, setRound] = useState(0);
  const [answer, setAnswer] = useState<Answer | null>(null);
  const [anime, setAnime] = useState<ListingItem[]>(none);
  const read = address === undefined || address === '' ? undefined : `${round}:${address}`;
  const readPage: ListingRead = useCallback(
    (url, signal) => fetchMarkedListing(url, reader, { signal }),
    [reader],
  );

  useEffect(() => {
    if (address === undefined || address === '' || read === undefined) return;
    const controller = new AbortController();
    void readListingWithin(address, controller.signal, undefined, readPage).then((cards) => {
      if (controller.signal.aborted) return;
      if (cards !== null) setAnime(cards);
      setAnswer({ read, cards });
    });
    return () => controller.abort();
  }, [address, read, readPage]);

  const reload = useCallback(() => setRound((count) => count + 1), []);
  if (read === undefined) return { anime: none, fetching: false, failed: true, reload };
  const fetching = answer?.read !== read;
  return { anime, fetching, failed: !fetching && answer?.cards === null, reload };
}
