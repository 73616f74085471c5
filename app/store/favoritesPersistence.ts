import type { KeyValueStore } from '../platform/storage/types';
import type { ListingItem } from '../reader/types';
import {
  FAVORITES_KEY,
  mergeFavorites,
  readStoredFavorites,
  serializeFavorites,
} from './favoritesStorage';
import type { FavoritesState } from './slices/favorites';
import { holdsSomething, keepUnreadable } from './unreadableCopy';

export const SAVE_ERROR_TEXT = 'error save state';

/**
 * How one stored value is read, written and met with what this run holds: the favourites by
 * default; other values of the store (the seen episodes) use the same saving rules.
 */
export type StoredCodec<S, L> = {
  key: string;
  /**
   * The stored value (null when the text holds nothing usable), and whether all of the text was
   * read: a text read only in part is kept aside (`<key>.unreadable`) before it is replaced.
   */
  read: (text: string | null) => { value: L | null; complete: boolean };
  serialize: (state: S) => string;
  /** The stored value with what this run set before it was read back. */
  merge: (stored: L, current: S) => L;
  /** A value not worth a first write when nothing was stored (absent: always written). */
  isEmpty?: (state: S) => boolean;
};

export const favoritesCodec: StoredCodec<FavoritesState, ListingItem[]> = {
  key: FAVORITES_KEY,
  read: (text) => {
    const { list, complete } = readStoredFavorites(text);
    return { value: list, complete };
  },
  serialize: serializeFavorites,
  merge: (stored, current) => mergeFavorites(stored, current.data),
};

export type FavoritesPersistence = {
  /** Reads the stored list back (once per run; again only after a failed read). */
  load(): void;
  /** The store's listener: writes the favourites after every dispatch. */
  save(): void;
};

type Options<S, L> = {
  storage: KeyValueStore;
  alert: (message: string) => void;
  current: () => S;
  /** Hands the list read back to the store (dispatches `initialFavorites`). */
  deliver: (list: L) => void;
  /** Told once the stored value has been read, or found unreadable and kept aside. */
  settled?: () => void;
};

/**
 * Saving and loading of the favourites, made safe for the stored list:
 * - nothing is written before this run's stored list has been read, so the previous run's
 *   list is never replaced by the still-empty one of a new run;
 * - favourites added before the read came back are kept and put after the stored ones;
 * - after a failed read nothing is written (the stored text may hold a list we could not
 *   see); the next save tries the read again, and reports the save as failed if it fails;
 * - a stored text that holds no readable list, or entries that cannot be read, is copied under
 *   a second key before this run's list replaces it, and nothing is written (nor read back)
 *   while that copy has not been made;
 * - saves coalesce: the dispatches of one burst (made in one go, in one task) lead to one write,
 *   and only when the list changed since the last good write (or that write failed);
 * - a failing storage raises one alert per list that could not be written, not one per write.
 */
export function createFavoritesPersistence(
  options: Options<FavoritesState, ListingItem[]>,
): FavoritesPersistence {
  return createPersistence(favoritesCodec, options);
}

export function createPersistence<S, L>(
  codec: StoredCodec<S, L>,
  { storage, alert, current, deliver, settled }: Options<S, L>,
): FavoritesPersistence {
  let phase: 'unread' | 'reading' | 'ready' | 'unreadable' = 'unread';
  let savePending = false;
  /** The branch of the last write that went through; undefined before the first one. */
  let written: S | undefined;
  /** The branch whose failed write was last reported, so its retries stay quiet. */
  let reported: S | undefined;
  let scheduled = false;
  /** The key held nothing when it was read. */
  let storedNothing = false;

  const failedWrite = (branch: S) => {
    if (reported === branch) return;
    reported = branch;
    alert(SAVE_ERROR_TEXT);
  };

  /** Starts one write of the branch as it is now, unless it is the one already stored. */
  const write = () => {
    const branch = current();
    if (branch === written) return;
    if (written === undefined && storedNothing && codec.isEmpty?.(branch)) return;
    try {
      storage.setItem(codec.key, codec.serialize(branch)).then(
        () => {
          written = branch;
          reported = undefined;
        },
        () => failedWrite(branch),
      );
    } catch {
      failedWrite(branch);
    }
  };

  /** One write for all the dispatches made in one go (before the current task yields). */
  const scheduleWrite = () => {
    if (scheduled) return;
    scheduled = true;
    queueMicrotask(() => {
      scheduled = false;
      write();
    });
  };

  const ready = (held: boolean, stored: L | null) => {
    phase = 'ready';
    if (stored !== null) {
      // The dispatch calls `save`, which writes the merged list.
      deliver(codec.merge(stored, current()));
    } else if (held) {
      // Nothing usable stored: this run's list is the one to keep.
      scheduleWrite();
    }
    settled?.();
  };

  const loaded = (text: string | null) => {
    const held = savePending;
    savePending = false;
    storedNothing = text === null;
    const { value: stored, complete } = codec.read(text);
    if (complete || !holdsSomething(text)) {
      ready(held, stored);
      return;
    }
    // Text we cannot read (in full) may still be what the user once saved: keep it aside first.
    keepUnreadable(storage, codec.key, text).then(
      () => {
        const pending = held || savePending;
        savePending = false;
        ready(pending, stored);
      },
      () => {
        phase = 'unreadable';
        savePending = false;
        failedWrite(current());
        settled?.();
      },
    );
  };
  const unreadable = () => {
    phase = 'unreadable';
    if (savePending) {
      savePending = false;
      failedWrite(current());
    }
    settled?.();
  };

  const load = () => {
    if (phase === 'reading' || phase === 'ready') return;
    phase = 'reading';
    let read: Promise<string | null>;
    try {
      read = storage.getItem(codec.key);
    } catch (error) {
      read = Promise.reject(error);
    }
    read.then(loaded, unreadable).catch(() => undefined);
  };

  const save = () => {
    if (phase === 'ready') {
      scheduleWrite();
      return;
    }
    savePending = true;
    load();
  };

  return { load, save };
}
