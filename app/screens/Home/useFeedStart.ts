import { useCallback, useEffect, useState } from 'react';

import { appVersions } from '../../platform/appVersion';
import {
  aniEpisodeRequest,
  filmRequest,
  getAnimeListRequest,
  getNewRequest,
  useAppDispatch,
  useLoadState,
} from '../../store';
import type { ListingItem } from '../../reader/types';
import { checkUpdateApp } from './checkUpdateApp';
import { takeFeedAhead } from './feedAhead';

export type FeedStart = {
  /** The mount's requests have gone out: until then the feed counts as loading. */
  requested: boolean;
  /** The store says this version must be updated. */
  updateKnow: boolean;
  /** The four slices again, with the legendary read second. */
  requestFeed: (readLegend: () => void) => void;
};

/**
 * What the screen does when it mounts: the favourites load, the version check and the feed's
 * reads, none waiting for the one before.
 */
export function useFeedStart(
  readLegendOnMount: (ahead?: Promise<ListingItem[] | null>) => void,
): FeedStart {
  const dispatch = useAppDispatch();
  const loadState = useLoadState();
  const [updateKnow, setUpdateKnow] = useState(false);
  // The start may have sent the feed's reads before this screen was drawn: they are its own.
  const [ahead] = useState(takeFeedAhead);
  // The first frame shows the loader even when those reads are in already.
  const [requested, setRequested] = useState(false);

  const requestFeed = useCallback(
    (readLegend: () => void) => {
      dispatch(getNewRequest());
      readLegend();
      dispatch(getAnimeListRequest(0));
      dispatch(aniEpisodeRequest());
      dispatch(filmRequest());
      // In the same redraw as the slices' own fetching flags.
      setRequested(true);
    },
    [dispatch],
  );

  useEffect(() => {
    loadState();
    void checkUpdateApp(appVersions).then((required) => {
      if (required) setUpdateKnow(true);
    });
    // Its flag lands in the same redraw as the slices' fetching flags, which the dispatches
    // set anyway: no extra redraw. Reads sent ahead are taken as they are, under that flag.
    if (ahead) {
      readLegendOnMount(ahead.legendary);
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setRequested(true);
    } else {
      requestFeed(readLegendOnMount);
    }
    // Runs once when the screen starts; later reads come from a pull or a retry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { requested, updateKnow, requestFeed };
}
