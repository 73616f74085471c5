/*
 * Checks how the favourites list travels between the app store and a key-value storage, with the
 * storage replaced by a memory map, a gated one or a failing one. A test builds a store over such
 * a storage, calls `loadState`, dispatches actions, then waits with `settle` before it compares
 * the state with the stored text. Dispatches made without a `settle` between them form one burst,
 * so where the waits stand is part of what is tested. The rules held are that reading comes before
 * writing, that stored entries come before newly toggled ones, and that an unreadable text is
 * copied before it is replaced.
 */
import { createMemoryStore } from '../../platform/storage';
import type { KeyValueStore } from '../../platform/storage/types';
import { filmRequest, getNewRequest, toggleFavorites } from '../actions';
import { createAppStore, loadState } from '../createAppStore';
import { FAVORITES_KEY, keptUnreadableKey, serializeFavorites } from '../favoritesStorage';

// Settings that point nowhere: these tests dispatch no request that a reader would act on,
// except where the request's own save is what is looked at.
const settings = { siteBaseUrl: 'http://127.0.0.1:1/', animeDatabaseApiUrl: 'http://127.0.0.1:1' };
const one = { title: 'ون بيس', img: 'https://site.test/1.png', link: 'https://site.test/1/' };
const two = { title: 'ناروتو', link: 'https://site.test/2/' };
const three = { title: 'بليتش', img: 'https://site.test/3.png', link: 'https://site.test/3/' };

/** Lets every pending storage operation and its follow-ups run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A memory store whose reads wait until `release` is called, recording every write. */
function slowStore(initial: Record<string, string> = {}) {
  const memory = createMemoryStore(initial);
  const writes: string[] = [];
  // A placeholder to satisfy the type. The promise executor below runs synchronously, so by the
  // time the function returns, `release` is already the real resolver.
  let release = () => undefined as void;
  // One gate serves all reads: those waiting go on together when it opens, and later ones pass
  // without a wait.
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  const storage: KeyValueStore = {
    getItem: async (key) => {
      await gate;
      return memory.getItem(key);
    },
    setItem: async (key, value) => {
      // Noted before the memory store is touched, so `writes` shows attempts in call order. Writes
      // are not gated, so one made too early would show up at once.
      writes.push(value);
      await memory.setItem(key, value);
    },
  };
  return { storage, memory, writes, release };
}

/**
 * The default `alert` is evaluated on each call, so every store gets its own mock and call counts
 * never mix between tests.
 */
function makeStore(storage: KeyValueStore, alert = jest.fn()) {
  return { store: createAppStore({ storage, settings, alert, toast: jest.fn() }), alert };
}

test('creating the store reads and writes nothing', async () => {
  const storage = { getItem: jest.fn(), setItem: jest.fn() };
  makeStore(storage);
  await settle();
  expect(storage.getItem).not.toHaveBeenCalled();
  expect(storage.setItem).not.toHaveBeenCalled();
});

test('first start: nothing stored, the first action stores an empty list', async () => {
  const memory = createMemoryStore();
  const { store } = makeStore(memory);
  loadState(store);
  // The action toggles nothing, yet a save of the empty list is expected, because nothing was
  // stored before.
  store.dispatch({ type: 'ANY_ACTION' });
  await settle();
  expect(memory.data.get(FAVORITES_KEY)).toBe('{"data":[]}');
});

test('after a restart the entries come back in the order they were added', async () => {
  const memory = createMemoryStore();
  const first = makeStore(memory).store;
  loadState(first);
  await settle();
  // The list goes from [one, two, three] to [one, three] when `two` is toggled off, then to [one,
  // three, two] when it is toggled on again: a returning entry goes to the end.
  [one, two, three].forEach((item) => first.dispatch(toggleFavorites(item)));
  first.dispatch(toggleFavorites(two));
  first.dispatch(toggleFavorites(two));
  await settle();
  expect(memory.data.get(FAVORITES_KEY)).toBe(serializeFavorites({ data: [one, three, two] }));

  // The second store shares only `memory` with the first, so whatever it shows must have come from
  // the stored text.
  const second = makeStore(memory).store;
  loadState(second);
  await settle();
  expect(second.getState().favoritesAnim.data).toStrictEqual([one, three, two]);
});

test('no write replaces the stored list before it has been read back', async () => {
  const stored = serializeFavorites({ data: [one, two] });
  const { storage, writes, release, memory } = slowStore({ [FAVORITES_KEY]: stored });
  const { store } = makeStore(storage);
  loadState(store);
  // The Home screen's first requests, each followed by a save.
  store.dispatch(getNewRequest());
  store.dispatch(filmRequest());
  await settle();
  // The read still hangs on the gate here. A save that did not wait for it would have written an
  // empty list over the two stored entries.
  expect(writes).toEqual([]);
  release();
  await settle();
  expect(store.getState().favoritesAnim.data).toStrictEqual([one, two]);
  expect(memory.data.get(FAVORITES_KEY)).toBe(stored);
});

test('a toggle made before the list came back is kept, after the stored entries', async () => {
  const { storage, release, memory } = slowStore({
    [FAVORITES_KEY]: serializeFavorites({ data: [one, two] }),
  });
  const { store } = makeStore(storage);
  loadState(store);
  // Dispatched while the read is held, so the store does not know the stored entries yet. `three`
  // is missing from them and must be appended once they arrive.
  store.dispatch(toggleFavorites(three));
  // Already stored: the user could not see it yet, so adding it again changes nothing.
  store.dispatch(toggleFavorites(one));
  release();
  await settle();
  expect(store.getState().favoritesAnim.data).toStrictEqual([one, two, three]);
  // The stored text must match the merged state, which shows that the early toggles reached the
  // storage as well as the screen.
  expect(memory.data.get(FAVORITES_KEY)).toBe(serializeFavorites({ data: [one, two, three] }));
});

test.each([
  ['"null"', 'null'],
  ['text that is not JSON', 'favourites: one, two'],
])('a stored %s leaves the list empty, silently, and is replaced', async (_, text) => {
  const memory = createMemoryStore({ [FAVORITES_KEY]: text });
  const { store, alert } = makeStore(memory);
  loadState(store);
  await settle();
  expect(store.getState().favoritesAnim.data).toEqual([]);
  // The toggle gives the store something to save. The replacement must hold only `one`, with
  // nothing carried over from the text that could not be used.
  store.dispatch(toggleFavorites(one));
  await settle();
  expect(alert).not.toHaveBeenCalled();
  expect(memory.data.get(FAVORITES_KEY)).toBe(serializeFavorites({ data: [one] }));
});

test('a failed read never leads to overwriting the stored text', async () => {
  const stored = serializeFavorites({ data: [one] });
  const memory = createMemoryStore({ [FAVORITES_KEY]: stored });
  let readable = false;
  // Wraps the real memory write, so calls are counted and the value is still stored once reading
  // works.
  const setItem = jest.fn(memory.setItem);
  const storage: KeyValueStore = {
    getItem: async (key) => {
      // The flag is looked at on each call, so setting `readable` later lets the same store
      // recover without being built again.
      if (!readable) throw new Error('storage busy');
      return memory.getItem(key);
    },
    setItem,
  };
  const { store, alert } = makeStore(storage);
  loadState(store);
  store.dispatch(toggleFavorites(two));
  await settle();
  // The save could not be made safely: said so, and nothing written.
  expect(setItem).not.toHaveBeenCalled();
  expect(alert).toHaveBeenCalledWith('error save state');
  // The toggle stays in the state although it could not be saved, which is what allows the later
  // save to include it.
  expect(store.getState().favoritesAnim.data).toStrictEqual([two]);

  // Once the store can be read again, the next save reads first and keeps both lists.
  readable = true;
  store.dispatch(toggleFavorites(three));
  await settle();
  // `one` comes from the storage and goes first; `two` and `three` follow in the order they were
  // toggled.
  expect(store.getState().favoritesAnim.data).toStrictEqual([one, two, three]);
  expect(memory.data.get(FAVORITES_KEY)).toBe(serializeFavorites({ data: [one, two, three] }));
});

test('a failing write: one alert per list that could not be written; the store keeps working', async () => {
  const setItem = jest.fn(async () => {
    throw new Error('disk full');
  });
  // The read succeeds with null, meaning nothing is stored, so every alert in this test comes from
  // the write.
  const storage: KeyValueStore = { getItem: async () => null, setItem };
  const { store, alert } = makeStore(storage);
  loadState(store);
  // The Home screen's start, then the readers' outcomes, each in its own turn.
  store.dispatch(getNewRequest());
  store.dispatch(filmRequest());
  await settle();
  store.dispatch({ type: 'ANY_ACTION' });
  await settle();
  store.dispatch({ type: 'ANY_ACTION' });
  await settle();
  // Several turns tried to save the same empty list, and only the first failure is told. The
  // toggles below make a new list, which earns a second alert.
  expect(alert).toHaveBeenCalledTimes(1);
  // A burst of taps is one failing save, with one alert.
  store.dispatch(toggleFavorites(one));
  store.dispatch(toggleFavorites(two));
  await settle();
  expect(alert).toHaveBeenCalledTimes(2);
  expect(alert).toHaveBeenLastCalledWith('error save state');
  expect(store.getState().favoritesAnim.data).toStrictEqual([one, two]);
});

test('saves coalesce: a burst writes once, and unchanged favourites are not written again', async () => {
  const memory = createMemoryStore({ [FAVORITES_KEY]: serializeFavorites({ data: [one] }) });
  const setItem = jest.fn(memory.setItem);
  const { store } = makeStore({ getItem: memory.getItem, setItem });
  loadState(store);
  store.dispatch(getNewRequest());
  store.dispatch(filmRequest());
  await settle();
  // The list read back was delivered; nothing in it changed, so nothing needs writing.
  store.dispatch({ type: 'ANY_ACTION' });
  await settle();
  // Exactly one write for the three actions so far, which is the base for the count of two below.
  expect(setItem).toHaveBeenCalledTimes(1);
  store.dispatch(toggleFavorites(two));
  store.dispatch(toggleFavorites(three));
  // Starting from [one], the burst gives [one, two], [one, two, three] and then [one, three]. Only
  // the last is written.
  store.dispatch(toggleFavorites(two));
  await settle();
  expect(setItem).toHaveBeenCalledTimes(2);
  expect(memory.data.get(FAVORITES_KEY)).toBe(serializeFavorites({ data: [one, three] }));
});

describe('an unreadable stored text is kept before it is replaced', () => {
  test.each([
    ['not JSON', 'favourites: one, two'],
    ['JSON without a list', '{"data":{"title":"x"}}'],
  ])('%s', async (_, text) => {
    const memory = createMemoryStore({ [FAVORITES_KEY]: text });
    const { store, alert } = makeStore(memory);
    loadState(store);
    await settle();
    store.dispatch(toggleFavorites(one));
    await settle();
    // The old text must be found unchanged under the kept key, while the favourites key already
    // holds the new list.
    expect(memory.data.get(keptUnreadableKey())).toBe(text);
    expect(memory.data.get(FAVORITES_KEY)).toBe(serializeFavorites({ data: [one] }));
    expect(alert).not.toHaveBeenCalled();
  });

  test('a second, different unreadable text is kept beside the first', async () => {
    // The usual kept key is already taken by 'first', so the copy of 'second' has to go under
    // another key.
    const memory = createMemoryStore({
      [FAVORITES_KEY]: 'second',
      [keptUnreadableKey()]: 'first',
    });
    const { store } = makeStore(memory);
    loadState(store);
    store.dispatch({ type: 'ANY_ACTION' });
    await settle();
    // Matched by prefix, so the test does not depend on how the further key is formed. The values
    // are sorted because the order of the entries is not the point.
    const kept = [...memory.data.entries()].filter(([key]) => key.startsWith(keptUnreadableKey()));
    expect(kept.map(([, value]) => value).sort()).toEqual(['first', 'second']);
  });

  test('when the copy cannot be made, the stored text is not replaced', async () => {
    const memory = createMemoryStore({ [FAVORITES_KEY]: 'precious' });
    const storage: KeyValueStore = {
      getItem: memory.getItem,
      // The copy and the replacement go through this same method. If the copy fails, the
      // replacement must not go ahead, or the only instance of the text would be lost.
      setItem: async () => {
        throw new Error('disk full');
      },
    };
    const { store, alert } = makeStore(storage);
    loadState(store);
    store.dispatch(toggleFavorites(one));
    await settle();
    expect(memory.data.get(FAVORITES_KEY)).toBe('precious');
    expect(alert).toHaveBeenCalledTimes(1);
  });
});
