/*
 * Builds the open and remove actions for watch history entries, memoised so they stay the same
 * until `navigation` or `history` changes.
 */
import { useMemo } from 'react';

import type { AppNavigator } from '../../navigation/types';
import type { HistoryEntry, WatchHistory } from '../../store/watchHistory';

export type ContinueActions = {
  open: (entry: HistoryEntry) => void;
  remove: (entry: HistoryEntry) => void;
};

export function useContinueActions(
  navigation: AppNavigator,
  history: WatchHistory,
): ContinueActions {
  return useMemo(
    () => ({
      // A series kept without title or image is opened with empty strings.
      open: ({ series }) =>
        navigation.navigate('AnimeDetail', {
          item: { link: series.link, title: series.title ?? '', img: series.img ?? '' },
        }),
      remove: (entry) => void history.remove(entry.series.link),
    }),
    [navigation, history],
  );
}
