import type { KeyValueStore } from '../../platform/storage/types';
import { holdsSomething, keepUnreadable } from '../unreadableCopy';

/** A stored text read within its value's rules. */
export type KeptRead<V> = {
  value: V;
  /**
   * False when the text holds more than the value (entries, members or a whole text that could
   * not be read): it is kept aside (`<key>.unreadable`) before a write replaces it.
   */
  complete: boolean;
};

/** How one value the device keeps is stored: its key, how its text is read, and how it is written. */
export type KeptCodec<V, W = V> = {
  key: string;
  /** Never throws: a text that cannot be read gives the value's "nothing usable". */
  read: (text: string | null) => KeptRead<V>;
  write: (value: W) => string;
};

/**
 * A codec of a value the store's state holds (the favourites, the seen episodes, the check
 * times), written from that state and met with what this run set before the read came back.
 */
export type StoredCodec<S, L> = KeptCodec<L | null, S> & {
  /** The stored value with what this run set before it was read back. */
  merge: (stored: L, current: S) => L;
  /** A value not worth a first write when nothing was stored (absent: always written). */
  isEmpty?: (state: S) => boolean;
};

/** The value under the codec's key. Rejects only when the device refuses the read. */
export async function readKept<V, W>(storage: KeyValueStore, codec: KeptCodec<V, W>): Promise<V> {
  return codec.read(await storage.getItem(codec.key)).value;
}

/** What a change sees of the stored value: the value and whether its text was read in full. */
export type KeptChange<V, W> = (value: V, read: KeptRead<V>) => W | null;

export type KeptValue<V, W = V> = {
  /** The stored value, behind the changes started before. Rejects when the device refuses. */
  load(): Promise<V>;
  /**
   * Reads the stored value, makes the next one (null: nothing to write) and writes it, behind
   * the changes started before. A text not read in full is first kept aside; when that copy
   * cannot be made, nothing is written. Resolves with the value written (null when none), and
   * rejects when the device refused the read, the copy or the write, or `next` threw.
   */
  change(next: KeptChange<V, W>): Promise<W | null>;
  /**
   * Writes a value that replaces the stored one whole, behind the changes started before, with
   * no read: only for values whose codec reads every text in full (nothing to keep aside).
   */
  put(value: W): Promise<void>;
};

/**
 * The one way a value the device keeps outside the store's state is read and written: its
 * reads and writes run one after another, so two quick taps both land and a screen opened
 * right after a tap already sees it.
 */
export function keptValue<V, W = V>(
  storage: KeyValueStore,
  codec: KeptCodec<V, W>,
): KeptValue<V, W> {
  let queue: Promise<unknown> = Promise.resolve();
  const queued = <T>(task: () => Promise<T>): Promise<T> => {
    const done = queue.then(task);
    queue = done.catch(() => undefined);
    return done;
  };

  return {
    load: () => queued(() => readKept(storage, codec)),
    change: (next) =>
      queued(async () => {
        const text = await storage.getItem(codec.key);
        const read = codec.read(text);
        const value = next(read.value, read);
        if (value === null) return null;
        if (!read.complete && holdsSomething(text)) await keepUnreadable(storage, codec.key, text);
        await storage.setItem(codec.key, codec.write(value));
        return value;
      }),
    put: (value) => queued(() => storage.setItem(codec.key, codec.write(value))),
  };
}
