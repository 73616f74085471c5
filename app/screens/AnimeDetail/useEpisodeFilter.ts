import { useCallback, useMemo, useState } from 'react';

import type { EpisodeEntry } from '../../reader/types';
import { episodesShown } from './episodeList';

export type EpisodeFilter = {
  display: boolean;
  toggle: () => void;
  query: string;
  setQuery: (text: string) => void;
  /** The rows to draw: the episodes whose name holds the query, the last one first. */
  shown: EpisodeEntry[];
};

/** The episode search field's state; hidden, it keeps its text and the list stays filtered. */
export function useEpisodeFilter(episodes: readonly EpisodeEntry[]): EpisodeFilter {
  const [display, setDisplay] = useState(false);
  const [query, setQuery] = useState('');
  const toggle = useCallback(() => setDisplay((shownNow) => !shownNow), []);
  const shown = useMemo(() => episodesShown(episodes, query), [episodes, query]);
  return { display, toggle, query, setQuery, shown };
}
