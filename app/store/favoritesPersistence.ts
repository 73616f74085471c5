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

export type FavoritesPersistence = {
  /** Reads the stored list back (once per run; again only after a failed read). */
  load(): void;
  /** The store's listener: writes the favourites after every dispatch. */
  save(): void;
};

type Options = {
  storage: KeyValueStore;
  alert: (message: string) => void;
  current: () => FavoritesState;
  /** Hands the list read back to the store (dispatches `initialFavorites`). */
  deliver: (list: ListingItem[]) => void;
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
export function createFavoritesPersistence({
  storage,
  alert,
  current,
  deliver,
}: Options): FavoritesPersistence {
  let phase: 'unread' | 'reading' | 'ready' | 'unreadable' = 'unread';
  let savePending = false;
  /** The branch of the last write that went through; undefined before the first one. */
  let written: FavoritesState | undefined;
  /** The branch whose failed write was last reported, so its retries stay quiet. */
  let reported: FavoritesState | undefined;
  let scheduled = false;

  const failedWrite = (branch: FavoritesState) => {
    if (reported === branch) return;
    reported = branch;
    alert(SAVE_ERROR_TEXT);
  };

  /** Starts one write of the branch as it is now, unless it is the one already stored. */
  const write = () => {
    const branch = current();
    if (branch === written) return;
    try {
      storage.setItem(FAVORITES_KEY, serializeFavorites(branch)).then(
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

  const ready = (held: boolean, stored: ListingItem[] | null) => {
    phase = 'ready';
    if (stored !== null) {
      // The dispatch calls `save`, which writes the merged list.
      deliver(mergeFavorites(stored, current().data));
    } else if (held) {
      // Nothing usable stored: this run's list is the one to keep.
      scheduleWrite();
    }
  };

  const loaded = (text: string | null) => {
    const held = savePending;
    savePending = false;
    const { list: stored, complete } = readStoredFavorites(text);
    if (complete || !holdsSomething(text)) {
      ready(held, stored);
      return;
    }
    // Text we cannot read (in full) may still be what the user once saved: keep it aside first.
    keepUnreadable(storage, FAVORITES_KEY, text).then(
      () => {
        const pending = held || savePending;
        savePending = false;
        ready(pending, stored);
      },
      () => {
        phase = 'unreadable';
        savePending = false;
        failedWrite(current());
      },
    );
  };
  const unreadable = () => {
    phase = 'unreadable';
    if (savePending) {
      savePending = false;
      failedWrite(current());
    }
  };

  const load = () => {
    if (phase === 'reading' || phase === 'ready') return;
    phase = 'reading';
    let read: Promise<string | null>;
    try {
      read = storage.getItem(FAVORITES_KEY);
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
