import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';

import type { EpisodeEntry } from '../../reader/types';
import { EpisodeMarkMenu } from './EpisodeMarkMenu';
import type { EpisodeMarkHandlers } from './EpisodeRows';
import type { ViewedMarks } from './useViewedEpisodes';
import { markChange, type MarkAction } from './viewedMarks';

export type EpisodeMarks = EpisodeMarkHandlers & {
  /** The row menu, drawn while it is open. */
  menu: ReactElement | null;
};

/**
 * The viewed marks the user sets on a series page: the row menu a long press opens, and the same
 * actions for a screen reader. `episodes` are the series' episodes in the page's order.
 */
export function useEpisodeMarks(
  episodes: readonly EpisodeEntry[],
  viewed: ViewedMarks,
): EpisodeMarks {
  const [open, setOpen] = useState<EpisodeEntry | null>(null);
  // Read when the user acts, so the rows' handlers stay the same while the page changes.
  const series = useRef(episodes);
  useEffect(() => {
    series.current = episodes;
  }, [episodes]);

  const { change } = viewed;
  const onMark = useCallback(
    (video: EpisodeEntry, action: MarkAction) =>
      change((names) => markChange(action, names, series.current, video)),
    [change],
  );
  const onMenu = useCallback((video: EpisodeEntry) => setOpen(video), []);
  const close = useCallback(() => setOpen(null), []);
  const onAction = useCallback(
    (video: EpisodeEntry, action: MarkAction) => {
      setOpen(null);
      onMark(video, action);
    },
    [onMark],
  );

  const menu = open ? (
    <EpisodeMarkMenu
      episode={open}
      viewed={viewed.names.has(open.text)}
      onAction={onAction}
      onClose={close}
    />
  ) : null;
  return { onMenu, onMark, menu };
}
