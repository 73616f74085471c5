import type { Action } from 'redux';

import type { PageKind, SiteChangeReport } from '../../reader/siteChange';
import { SITE_CHANGE_SEEN } from '../actions';

/** Which kinds of page looked changed at their last read. */
export type SiteChangesState = Record<PageKind, boolean>;

const initial: SiteChangesState = { home: false, listing: false, detail: false, episode: false };

/** Kept per kind: a later read that finds the page's blocks again clears its mark. */
export function siteChanges(state: SiteChangesState = initial, action: Action): SiteChangesState {
  if (action.type !== SITE_CHANGE_SEEN) return state;
  const report = (action as Action & { data?: SiteChangeReport }).data;
  if (report === undefined || !(report.kind in state) || state[report.kind] === report.changed) {
    return state;
  }
  return { ...state, [report.kind]: report.changed };
}
