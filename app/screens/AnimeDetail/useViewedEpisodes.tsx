import { useCallback, useEffect, useRef, useState } from 'react';

import { showToast, type ShowToast } from '../../platform/toast';
import { useKeptValues } from '../../store';
import { viewedNames } from '../../store/viewedEpisodes';
import { isNoChange, namesWith, undone, type MarkChange } from './viewedMarks';
import { MARKS_NOT_SAVED } from '../../config/texts';

export type ViewedMarks = {
  /**
   * The names of the episodes opened before this page was, with the marks the user set on it:
   * their rows carry the mark.
   */
  names: ReadonlySet<string>;
  /** Adds an episode's name to the stored list; the marks of this page stay as they are. */
  record: (name: string) => Promise<void>;
  /**
   * The user's own marks: drawn at once and stored. A change the device refuses is taken back
   * on the page, with a toast.
   */
  change: (make: (names: ReadonlySet<string>) => MarkChange) => void;
};

const NONE: ReadonlySet<string> = new Set();

/**
 * `showEyes`: the viewed-episode list read once per screen, so an episode opened now shows as
 * viewed on the next visit. Marks set from a row's menu show at once.
 */
export function useViewedEpisodes(toast: ShowToast = showToast): ViewedMarks {
  const { viewed } = useKeptValues();
  const [names, setNames] = useState<ReadonlySet<string>>(NONE);
  // What the rows show now, for changes made before the next draw; and the changes made
  // before the stored list arrived, which still apply over it.
  const shown = useRef<ReadonlySet<string>>(NONE);
  const early = useRef<MarkChange[] | null>([]);
  const live = useRef(true);

  const show = useCallback((next: ReadonlySet<string>) => {
    shown.current = next;
    if (live.current) setNames(next);
  }, []);

  useEffect(() => {
    live.current = true;
    early.current = [];
    void viewed.load().then((list) => {
      const made = early.current ?? [];
      early.current = null;
      show(made.reduce(namesWith, viewedNames(list)));
    });
    return () => {
      live.current = false;
    };
  }, [viewed, show]);

  const change = useCallback(
    (make: (names: ReadonlySet<string>) => MarkChange) => {
      const wanted = make(shown.current);
      if (isNoChange(wanted)) return;
      early.current?.push(wanted);
      show(namesWith(shown.current, wanted));
      void viewed.change(wanted).then((saved) => {
        if (saved) return;
        early.current = early.current?.filter((made) => made !== wanted) ?? null;
        show(namesWith(shown.current, undone(wanted)));
        toast(MARKS_NOT_SAVED);
      });
    },
    [viewed, show, toast],
  );

  return { names, record: viewed.record, change };
}
