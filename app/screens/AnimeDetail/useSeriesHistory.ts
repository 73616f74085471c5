import { useCallback } from 'react';

import type { EpisodeEntry, ListingItem } from '../../reader/types';
import { useKeptValues } from '../../store';
import { useWatchHistory } from '../../store/useWatchHistory';
import { resumeTarget } from './episodeList';

export type SeriesHistory = {
  /** Continue watching: the series and the episode opened in it. */
  remember: (video: EpisodeEntry) => void;
  /** The episode the user opened last in this series, if any. */
  resume: EpisodeEntry | undefined;
};

/** The continue-watching history as seen from one series page. */
export function useSeriesHistory(series: Partial<ListingItem>): SeriesHistory {
  const { history } = useKeptValues();
  const { link, title, img } = series;
  const remember = useCallback(
    (video: EpisodeEntry) => {
      if (link && video.link) {
        void history.record({ link, title, img }, { text: video.text, link: video.link });
      }
    },
    [history, link, title, img],
  );
  const watched = useWatchHistory(history);
  return { remember, resume: resumeTarget(watched, link) };
}
