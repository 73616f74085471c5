import { useCallback, useEffect, useRef, useState } from 'react';

import { fetchSearch, searchUrl, type SearchFailure, type SearchOutcome } from '../../reader';
import type { ListingItem } from '../../reader/types';
import { mergeResults } from './searchResults';

export type SearchState = {
  firstQuery: string;
  anime: ListingItem[];
  fetching: boolean;
  /** Why the search for the current text could not be read; null when it could. */
  failure: SearchFailure | null;
};

export type SearchRead = (
  url: string,
  options: { signal: AbortSignal; limitMs?: number },
) => Promise<SearchOutcome>;

export type SearchOptions = {
  read?: SearchRead;
  /** The page read's limit; the build's own limit unless given. */
  limitMs?: number;
};

/**
 * The search screen's state. Every change of the text searches at once; only the answer for
 * the text now in the field may fill the results and end the loading state. A search for an
 * older text is given up (its request aborted), so a slow answer never overwrites a newer one.
 * A failed search keeps the results shown and says why.
 */
export function useSearch(
  siteBaseUrl: string,
  films: readonly ListingItem[],
  { read = fetchSearch, limitMs }: SearchOptions = {},
) {
  const [state, setState] = useState<SearchState>({
    firstQuery: '',
    anime: [],
    fetching: false,
    failure: null,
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
      const signal = controller.signal;
      void read(searchUrl(siteBaseUrl, query), { signal, limitMs })
        .catch((): SearchOutcome => ({ kind: 'failure', cause: 'refused' }))
        .then((outcome) => {
          if (running.current !== controller) return;
          running.current = null;
          setState((now) =>
            outcome.kind === 'failure'
              ? { ...now, fetching: false, failure: outcome.cause }
              : {
                  ...now,
                  anime: mergeResults(filmsNow.current, query, outcome.cards),
                  fetching: false,
                  failure: null,
                },
          );
        });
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
