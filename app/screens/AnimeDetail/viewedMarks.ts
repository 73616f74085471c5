import type { EpisodeEntry } from '../../reader/types';
import type { MarkChange } from '../../store/viewedEpisodes';

/** What the user can do to an episode's viewed mark from its row's menu (or a screen reader). */
export type MarkAction = 'mark' | 'unmark' | 'markUpTo';

export type { MarkChange };

const NO_CHANGE: MarkChange = { add: [], remove: [] };

/** The actions an episode's menu offers: mark or unmark it, then mark it and all before it. */
export function markActions(viewed: boolean): MarkAction[] {
  return [viewed ? 'unmark' : 'mark', 'markUpTo'];
}

/**
 * The names that "up to here" adds: the episode at `index` of the series' order (the page's
 * order, oldest first) and every one before it that `names` does not hold yet, oldest first,
 * each once. An index outside the series adds nothing.
 */
export function markedUpTo(
  names: ReadonlySet<string>,
  episodes: readonly EpisodeEntry[],
  index: number,
): MarkChange {
  if (!Number.isInteger(index) || index < 0 || index >= episodes.length) return NO_CHANGE;
  const add: string[] = [];
  const seen = new Set(names);
  for (const { text } of episodes.slice(0, index + 1)) {
    if (seen.has(text)) continue;
    seen.add(text);
    add.push(text);
  }
  return { add, remove: [] };
}

/**
 * What `action` on `episode` changes, given the names marked now and the series' episodes.
 * Only real changes are listed: marking a marked episode or unmarking an unmarked one is none.
 */
export function markChange(
  action: MarkAction,
  names: ReadonlySet<string>,
  episodes: readonly EpisodeEntry[],
  episode: EpisodeEntry,
): MarkChange {
  const name = episode.text;
  switch (action) {
    case 'mark':
      return names.has(name) ? NO_CHANGE : { add: [name], remove: [] };
    case 'unmark':
      return names.has(name) ? { add: [], remove: [name] } : NO_CHANGE;
    case 'markUpTo':
      // Found by the entry itself: a filtered list's row index says nothing of the series' order.
      return markedUpTo(names, episodes, episodes.indexOf(episode));
  }
}

export function isNoChange(change: MarkChange): boolean {
  return change.add.length === 0 && change.remove.length === 0;
}

/** The marked names after `change`. */
export function namesWith(names: ReadonlySet<string>, change: MarkChange): ReadonlySet<string> {
  if (isNoChange(change)) return names;
  const next = new Set(names);
  for (const name of change.remove) next.delete(name);
  for (const name of change.add) next.add(name);
  return next;
}

/** The change that takes `change` back (for marks it made that the device did not keep). */
export function undone(change: MarkChange): MarkChange {
  return { add: change.remove, remove: change.add };
}
