import { useCallback, useMemo, useRef } from 'react';

import type { ListingItem } from '../../reader/types';
import type { WatchHistory } from '../../store/watchHistory';

export type DialogEpisodeHistory = {
  /** Call with the episode card whose servers the dialog is about to show. */
  tapped: (episode: ListingItem) => void;
  /** The dialog is about to show an episode known only by its address: no card to keep. */
  forget: () => void;
  /** The dialog's server was opened: its episode joins the history once its series is known. */
  opened: (seriesLink: string | undefined) => void;
};

/**
 * Continue watching for screens that open episode cards in the watch-links dialog (the feed,
 * the episodes list, search): the card tapped last goes into the history when one of its
 * servers is opened and the episode page named its series.
 */
export function useDialogEpisodeHistory(history: WatchHistory): DialogEpisodeHistory {
  const last = useRef<ListingItem | null>(null);
  const tapped = useCallback((episode: ListingItem) => {
    last.current = episode;
  }, []);
  const forget = useCallback(() => {
    last.current = null;
  }, []);
  const opened = useCallback(
    (seriesLink: string | undefined) => {
      const episode = last.current;
      if (!seriesLink || !episode?.link) return;
      // The card is the episode's: its picture stands for the series until its page is opened.
      void history.record(
        { link: seriesLink, img: episode.img },
        { text: episode.title, link: episode.link },
      );
    },
    [history],
  );
  // The same object across redraws: the feed's card actions are built on it, and a new one
  // would draw every card of the screen again.
  return useMemo(() => ({ tapped, forget, opened }), [tapped, forget, opened]);
}
