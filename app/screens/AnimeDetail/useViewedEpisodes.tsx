import { createContext, useContext, useEffect, useMemo, useState } from 'react';

import { deviceViewedEpisodes } from './deviceViewedEpisodes';
import { viewedNames, type ViewedEntry, type ViewedEpisodes } from './viewedEpisodes';

const ViewedEpisodesContext = createContext<ViewedEpisodes>(deviceViewedEpisodes);

/** Gives the series pages below it another viewed-episode list (a test's own storage). */
export const ViewedEpisodesProvider = ViewedEpisodesContext.Provider;

export type ViewedMarks = {
  /** The names of the episodes opened before this page was: their rows carry the mark. */
  names: ReadonlySet<string>;
  /** Adds an episode's name to the stored list; the marks of this page stay as they are. */
  record: (name: string) => Promise<void>;
};

/**
 * `showEyes`: the viewed-episode list read once per screen, so an episode opened now shows as
 * viewed on the next visit.
 */
export function useViewedEpisodes(): ViewedMarks {
  const viewed = useContext(ViewedEpisodesContext);
  const [alreadyViewed, setAlreadyViewed] = useState<ViewedEntry[] | null>([]);
  useEffect(() => {
    let live = true;
    void viewed.load().then((list) => {
      if (live) setAlreadyViewed(list);
    });
    return () => {
      live = false;
    };
  }, [viewed]);
  const names = useMemo(() => viewedNames(alreadyViewed), [alreadyViewed]);
  return { names, record: viewed.record };
}
