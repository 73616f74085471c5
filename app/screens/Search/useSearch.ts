import { useCallback, useEffect, useRef, useState } from 'react';

import { readListing, readListingWithin, type ListingRead } from '../../components/grid';
import { searchUrl } from '../../reader';
import type { ListingItem } from '../../reader/types';
import { mergeResults } from './searchResults';

export type SearchState = {
  firstQuery: string;
  anime: ListingItem[];
  fetching: boolean;
  /** The search for the current text could not be read. */
  failed: boolean;
};

export type SearchOptions = {
  read?: ListingRead;
  limitMs?: number;
};

/**
 * The search screen's state. Every change of the text searches at once; only the answer for
 * the text now in the field may fill the results and end the loading state. A search for an
 * older text is given up (its request aborted), so a slow answer never overwrites a newer one.
 */
export function useSearch(
  siteBaseUrl: string,
  films: readonly ListingItem[],
  { read = readListing, limitMs }: SearchOptions = {},
) {
  const [state, setState] = useState<SearchState>({
    firstQuery: '',
    anime: [],
    fetching: false,
    failed: false,
  });
  const running = useRef<AbortController | null>(null);
  const filmsNow = useRef(films);
  useEffect(() => {
    filmsNow.current = films;
  }, [films]);

  const SearchKnow = useCallback(
    (query: string) => {
      running.current?.abort();
      const controller = new AbortController();
      running.current = controller;
      setState((now) => ({ ...now, fetching: true }));
      void readListingWithin(searchUrl(siteBaseUrl, query), controller.signal, limitMs, read).then(
        (site) => {
          if (running.current !== controller) return;
          running.current = null;
          setState((now) =>
            site === null
              ? { ...now, fetching: false, failed: true }
              : {
                  ...now,
                  anime: mergeResults(filmsNow.current, query, site),
                  fetching: false,
                  failed: false,
                },
          );
        },
      );
    },
    [siteBaseUrl, read, limitMs],
  );

  const onChangeText = useCallback(
    (text: string) => {
      setState((now) => ({ ...now, firstQuery: text }));
      SearchKnow(text);
    },
    [SearchKnow],
  );

  const retry = useCallback(() => SearchKnow(state.firstQuery), [SearchKnow, state.firstQuery]);

  useEffect(() => () => running.current?.abort(), []);

  return { ...state, onChangeText, SearchKnow, retry };
}
