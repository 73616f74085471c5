import type { Action } from 'redux';

import type { PageKind, SiteChangeReport } from '../../reader/siteChange';
import { SITE_CHANGE_SEEN } from '../actions';

/** For each kind of page, the readers whose last page of it looked changed. */
export type SiteChangesState = Record<PageKind, readonly string[]>;

const initial: SiteChangesState = { home: [], listing: [], detail: [], episode: [] };

/** A reader's later page that holds the expected blocks again clears its own mark. */
export function siteChanges(state: SiteChangesState = initial, action: Action): SiteChangesState {
  if (action.type !== SITE_CHANGE_SEEN) return state;
  const report = (action as Action & { data?: SiteChangeReport }).data;
  if (report === undefined || !(report.kind in state)) return state;
  const readers = state[report.kind];
  const marked = readers.includes(report.reader);
  if (marked === report.changed) return state;
  const next = report.changed
    ? [...readers, report.reader]
    : readers.filter((reader) => reader !== report.reader);
  return { ...state, [report.kind]: next };
}

/** The kinds of page that look changed, in a fixed order. */
export function changedKinds(state: SiteChangesState): PageKind[] {
  return (['home', 'listing', 'detail', 'episode'] as const).filter(
    (kind) => state[kind].length > 0,
  );
}
