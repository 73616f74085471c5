import type { KeyValueStore } from '../platform/storage/types';
import type { ListingItem } from '../reader/types';
import {
  FAVORITES_KEY,
  mergeFavorites,
  parseStoredFavorites,
  serializeFavorites,
} from './favoritesStorage';
import type { FavoritesState } from './slices/favorites';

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
 *   see); the next save tries the read again, and reports the save as failed if it fails.
 */
export function createFavoritesPersistence({
  storage,
  alert,
  current,
  deliver,
}: Options): FavoritesPersistence {
  let phase: 'unread' | 'reading' | 'ready' | 'unreadable' = 'unread';
  let savePending = false;

  const failedWrite = () => alert(SAVE_ERROR_TEXT);

  /** Starts one write of the branch as it is now; not waited for. */
  const write = () => {
    try {
      storage.setItem(FAVORITES_KEY, serializeFavorites(current())).catch(failedWrite);
    } catch {
      failedWrite();
    }
  };

  const loaded = (text: string | null) => {
    phase = 'ready';
    const held = savePending;
    savePending = false;
    const stored = parseStoredFavorites(text);
    if (stored !== null) {
      // The dispatch calls `save`, which writes the merged list.
      deliver(mergeFavorites(stored, current().data));
    } else if (held) {
      // Nothing usable stored: this run's list is the one to keep.
      write();
    }
  };

  const unreadable = () => {
    phase = 'unreadable';
    if (savePending) {
      savePending = false;
      alert(SAVE_ERROR_TEXT);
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
      write();
      return;
    }
    savePending = true;
    load();
  };

  return { load, save };
}
