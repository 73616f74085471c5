import type { KeyValueStore } from '../../platform/storage/types';
import { holdsSomething, keepUnreadable } from '../../store/unreadableCopy';
import type { MarkChange } from './viewedMarks';

/** The device storage key of the episodes already opened, shared by every series. */
export const VIEWED_KEY = 'names';

/** One opened episode, matched by its name alone. Stored as `[{"name":"..."}, ...]`. */
export type ViewedEntry = { name: string };

/** The stored list as JSON, or null when the text is not a JSON array (nothing usable). */
function storedList(text: string | null): unknown[] | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
}

function isEntry(value: unknown): value is ViewedEntry {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { name?: unknown }).name === 'string'
  );
}

/**
 * The entries of a stored text, or null when nothing usable is stored. Elements that are not
 * `{ name }` records are passed over, so a damaged value marks fewer episodes but never breaks
 * the screen.
 */
export function parseViewed(text: string | null): ViewedEntry[] | null {
  return storedList(text)?.filter(isEntry) ?? null;
}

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
 * The viewed-episode list on a key-value store. Every change is a read, an append and a write;
 * they run through one queue so that no change reads the list before the previous one wrote it.
 */
export function createViewedEpisodes(storage: KeyValueStore): ViewedEpisodes {
  let queue: Promise<void> = Promise.resolve();

  const append = async (name: string) => {
    const text = await storage.getItem(VIEWED_KEY);
    const held = storedList(text);
    // A stored text that is not a list cannot be read back: it is kept aside (or nothing is
    // written), then a new list takes its place. Elements of a list that are not entries stay.
    if (held === null && holdsSomething(text)) await keepUnreadable(storage, VIEWED_KEY, text);
    const list = held ?? [];
    if (!list.some((entry) => isEntry(entry) && entry.name === name)) list.push({ name });
    await storage.setItem(VIEWED_KEY, JSON.stringify(list));
  };

  const appendAll = async (names: readonly string[]) => {
    const text = await storage.getItem(VIEWED_KEY);
    const held = storedList(text);
    // A text we cannot read may still be the user's list: a backup never replaces it.
    if (held === null && text !== null && text.trim() !== '' && text.trim() !== 'null') {
      throw new Error('the stored list cannot be read');
    }
    const list = held ?? [];
    const known = new Set(list.filter(isEntry).map((entry) => entry.name));
    const added: ViewedEntry[] = [];
    for (const name of names) {
      if (known.has(name)) continue;
      known.add(name);
      added.push({ name });
    }
    if (added.length === 0) return;
    await storage.setItem(VIEWED_KEY, JSON.stringify([...list, ...added]));
  };

  const applyChange = async (change: MarkChange) => {
    const text = await storage.getItem(VIEWED_KEY);
    const held = storedList(text);
    const next = listWithChange(held ?? [], change);
    if (next === null) return;
    // As for a tap: a text that is not a list is kept aside first, or nothing is written.
    if (held === null && holdsSomething(text)) await keepUnreadable(storage, VIEWED_KEY, text);
    await storage.setItem(VIEWED_KEY, JSON.stringify(next));
  };

  const queued = (task: () => Promise<void>) => {
    const done = queue.then(task).then(
      () => true,
      () => false,
    );
    queue = done.then(() => undefined);
    return done;
  };

  return {
    // Behind the pending writes too: a page opened right after a tap already sees that tap.
    load: () => queue.then(() => storage.getItem(VIEWED_KEY)).then(parseViewed, () => null),
    record: (name) => {
      const done = queue.then(() => append(name)).catch(() => undefined);
      queue = done;
      return done;
    },
    recordAll: (names) => queued(() => appendAll(names)),
    change: (change) => queued(() => applyChange(change)),
  };
}
