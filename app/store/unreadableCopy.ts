import type { KeyValueStore } from '../platform/storage/types';

/**
 * Where a stored text that could not be read in full is kept before the app writes its own in
 * its place: the first under `<key>.unreadable`, any later different one under a key with the
 * time it was kept, so a text the user once saved is never lost to a newer one.
 */
export function unreadableKey(key: string, keptAt?: number): string {
  return keptAt === undefined ? `${key}.unreadable` : `${key}.unreadable.${keptAt}`;
}

/** True for a stored text that may hold data: not absent, blank or a bare JSON null. */
export function holdsSomething(text: string | null): text is string {
  return text !== null && text.trim() !== '' && text.trim() !== 'null';
}

/** Copies `text` (stored under `key`) aside, beside any copy kept before. Rejects when it cannot. */
export async function keepUnreadable(
  storage: KeyValueStore,
  key: string,
  text: string,
  now: () => number = Date.now,
): Promise<void> {
  const earlier = await storage.getItem(unreadableKey(key));
  const aside =
    earlier === null || earlier === text ? unreadableKey(key) : unreadableKey(key, now());
  await storage.setItem(aside, text);
}
