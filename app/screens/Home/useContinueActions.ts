import { useMemo } from 'react';

import type { ListingItem } from '../../reader/types';
import type { AppNavigator } from '../../shell/navigation/types';
import type { HistoryEntry, WatchHistory } from '../../store/watchHistory';

export type ContinueActions = {
  open: (entry: HistoryEntry) => void;
  remove: (entry: HistoryEntry) => void;
  /** An episode of the feed opened in the dialog, once its series page is known. */
  remember: (seriesLink: string | undefined, episode: ListingItem | undefined) => void;
};

export function useContinueActions(
  navigation: AppNavigator,
  history: WatchHistory,
): ContinueActions {
  return useMemo(
    () => ({
      open: ({ series }) =>
        navigation.navigate('AnimeDetail', {
          item: { link: series.link, title: series.title ?? '', img: series.img ?? '' },
        }),
      remove: (entry) => void history.remove(entry.series.link),
      remember: (seriesLink, episode) => {
        if (!seriesLink || !episode?.link) return;
        // The card is the episode's: its picture stands for the series until its page is opened.
        void history.record(
          { link: seriesLink, img: episode.img },
          { text: episode.title, link: episode.link },
        );
      },
    }),
    [navigation, history],
  );
}
