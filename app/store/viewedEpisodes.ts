import type { KeyValueStore } from '../platform/storage/types';
import { keptValue } from './keptValues/codec';
import {
  isViewedEntry as isEntry,
  viewedCodec,
  type ViewedEntry,
} from './keptValues/viewedEpisodes';

export { VIEWED_KEY, type ViewedEntry } from './keptValues/viewedEpisodes';

/** Names to add to the viewed list (in this order) and names to take out of it. */
export type MarkChange = { add: readonly string[]; remove: readonly string[] };

/**
 * The entries of a stored text, or null when nothing usable is stored. Elements that are not
 * `{ name }` records are passed over, so a damaged value marks fewer episodes but never breaks
 * the screen.
 */
export function parseViewed(text: string | null): ViewedEntry[] | null {
  return entriesOf(viewedCodec.read(text).value);
}

const entriesOf = (list: readonly unknown[] | null): ViewedEntry[] | null =>
  list?.filter(isEntry) ?? null;

/** The names of a viewed list, for quick look-ups while the episode rows are drawn. */
export function viewedNames(list: readonly ViewedEntry[] | null): ReadonlySet<string> {
  return new Set((list ?? []).map((entry) => entry.name));
}

/**
 * The stored list after `change`, or null when it stays as it is: entries named in `remove` go
 * (every copy), names in `add` not there yet are appended in order. Elements that are not
 * entries stay where they are.
 */
export function listWithChange(list: readonly unknown[], change: MarkChange): unknown[] | null {
  const removed = new Set(change.remove);
  const kept = list.filter((entry) => !(isEntry(entry) && removed.has(entry.name)));
  const known = new Set(kept.filter(isEntry).map((entry) => entry.name));
  const added: ViewedEntry[] = [];
  for (const name of change.add) {
    if (known.has(name)) continue;
    known.add(name);
    added.push({ name });
  }
  if (kept.length === list.length && added.length === 0) return null;
  return [...kept, ...added];
}

export type ViewedEpisodes = {
  /** `showEyes`: the stored list; null when nothing (usable) is stored. Never rejects. */
  load(): Promise<ViewedEntry[] | null>;
  /**
   * Appends `name` once (an entry with the same name stops it) and writes the list back.
   * Writes go one after another, so two quick taps both land. Never rejects: a failed read or
   * write leaves the stored value as it was, and so does a failure to keep an unreadable one.
   */
  record(name: string): Promise<void>;
  /** Appends every name not there yet in one write; false when the device refused it. */
  recordAll(names: readonly string[]): Promise<boolean>;
  /**
   * Applies the user's own marks (the row menu's) in one write, behind the pending writes.
   * False when the device refused it (the stored value is then as it was).
   */
  change(change: MarkChange): Promise<boolean>;
};

/**
 * The viewed-episode list on a key-value store (`viewedCodec`, through the one door of kept
 * values). Every change is a read, an append and a write; they run one after another, so that
 * no change reads the list before the previous one wrote it.
 */
export function createViewedEpisodes(storage: KeyValueStore): ViewedEpisodes {
  const kept = keptValue(storage, viewedCodec);
  const done = (change: Promise<unknown>) =>
    change.then(
      () => true,
      () => false,
    );

  return {
    // Behind the pending writes too: a page opened right after a tap already sees that tap.
    load: () => kept.load().then(entriesOf, () => null),
    // A stored text that is not a list cannot be read back: it is kept aside (or nothing is
    // written), then a new list takes its place. Elements of a list that are not entries stay.
    record: async (name) => {
      await done(
        kept.change((held) => {
          const list = [...(held ?? [])];
          if (!list.some((entry) => isEntry(entry) && entry.name === name)) list.push({ name });
          return list;
        }),
      );
    },
    recordAll: (names) =>
      done(
        kept.change((held, read) => {
          // A text we cannot read may still be the user's list: a backup never replaces it.
          if (!read.complete) throw new Error('the stored list cannot be read');
          const list = held ?? [];
          const known = new Set(list.filter(isEntry).map((entry) => entry.name));
          const added: ViewedEntry[] = [];
          for (const name of names) {
            if (known.has(name)) continue;
            known.add(name);
            added.push({ name });
          }
          return added.length === 0 ? null : [...list, ...added];
        }),
      ),
    // As for a tap: a text that is not a list is kept aside first, or nothing is written.
    change: (change) => done(kept.change((held) => listWithChange(held ?? [], change))),
  };
}
