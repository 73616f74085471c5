// The store's persistence of the values its state holds (My list, the seen episodes, the check
// times): each through its codec, on the saving rules below.
import type { KeyValueStore } from '../../platform/storage/types';
import { nextTask } from '../../reader/query/nextTask';
import type { ListingItem } from '../../reader/types';
import type { FavoritesState } from '../slices/favorites';
import type { Change, SaveAlerts } from '../saveAlerts';
import { createSaveAlerts } from '../saveAlerts';
import { holdsSomething, keepUnreadable } from '../unreadableCopy';
import type { StoredCodec } from './codec';
import { favoritesCodec } from './favorites';

/** Texts this long (a list of thousands) are stored in a task of their own. */
const LONG_TEXT = 256 * 1024;

export type FavoritesPersistence = {
  /** Reads the stored list back (once per run; again only after a failed read). */
  load(): void;
  /** The store's listener: writes the favourites after every dispatch. */
  save(): void;
  /**
   * Whether the value as it is now is stored, once the write of the current change (if any)
   * has ended: false after a refused write, or while the stored value is unreadable.
   */
  saved(): Promise<boolean>;
};

type Options<S, L> = {
  storage: KeyValueStore;
  alert: (message: string) => void;
  current: () => S;
  /** Hands the list read back to the store (dispatches `initialFavorites`). */
  deliver: (list: L) => void;
  /** Told once the stored value has been read, or found unreadable and kept aside. */
  settled?: () => void;
  /** Shared by the values one change writes, so a refused change raises one alert. */
  alerts?: SaveAlerts;
  /** This value only follows from another (the seen episodes from the favourites). */
  followUp?: boolean;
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
  {
    storage,
    alert,
    current,
    deliver,
    settled,
    alerts = createSaveAlerts(alert),
    followUp,
  }: Options<S, L>,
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

  /** A long write under way (or the last of those queued behind it); null when none. */
  let writesAhead: Promise<void> | null = null;
  /** The last write started: its branch and whether it went through. */
  let lastWrite: { branch: S; done: Promise<boolean> } | undefined;

  const failedWrite = (branch: S, change = alerts.change()) => {
    if (reported === branch) return;
    reported = branch;
    alerts.refused(change, followUp);
  };

  /** Starts one write of the branch as it is now, unless it is the one already stored. */
  const write = (change: Change) => {
    const branch = current();
    if (branch === written) return;
    if (written === undefined && storedNothing && codec.isEmpty?.(branch)) return;
    let done: Promise<boolean>;
    try {
      const text = codec.write(branch);
      // A long text is handed to the storage in a task of its own: making it and storing it
      // (the web's storage writes at once) would hold the screen twice as long. The writes that
      // come meanwhile wait for it, so they still land in the order they were started.
      const ahead = writesAhead;
      const stored =
        ahead === null && text.length < LONG_TEXT
          ? storage.setItem(codec.key, text)
          : (ahead ?? nextTask()).then(() => storage.setItem(codec.key, text));
      if (ahead !== null || text.length >= LONG_TEXT) {
        const settledWrite: Promise<void> = stored.then(
          () => undefined,
          () => undefined,
        );
        writesAhead = settledWrite;
        void settledWrite.then(() => {
          if (writesAhead === settledWrite) writesAhead = null;
        });
      }
      done = stored.then(
        () => {
          written = branch;
          reported = undefined;
          alerts.written();
          return true;
        },
        () => {
          failedWrite(branch, change);
          return false;
        },
      );
    } catch {
      failedWrite(branch, change);
      done = Promise.resolve(false);
    }
    lastWrite = { branch, done };
  };

  /** One write for all the dispatches made in one go (before the current task yields). */
  const scheduleWrite = () => {
    if (scheduled) return;
    scheduled = true;
    // The change that asked for the write, for its alert.
    const change = alerts.change();
    queueMicrotask(() => {
      scheduled = false;
      write(change);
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

  const saved = () =>
    new Promise<boolean>((resolve) => {
      // Behind the write the current change scheduled, which runs in a microtask.
      queueMicrotask(() => {
        const branch = current();
        if (phase !== 'ready') resolve(false);
        else if (branch === written) resolve(true);
        else if (lastWrite?.branch === branch) void lastWrite.done.then(resolve);
        else resolve(written === undefined && storedNothing && codec.isEmpty?.(branch) === true);
      });
    });

  return { load, save, saved };
}
