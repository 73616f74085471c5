// A list of thousands is stored in a task of its own; the writes made meanwhile still land in
// the order they were started.
import { createMemoryStore } from '../../platform/storage';
import { initialFavorites } from '../actions';
import { createAppStore, loadState } from '../createAppStore';
import { FAVORITES_KEY, serializeFavorites } from '../favoritesStorage';
import { until } from '../../../test/storeHelpers';

const entry = (n: number) => ({
  title: `مسلسل ${n}`,
  img: `https://s.test/${n}.png`,
  link: `https://s.test/anime/${n}/`,
});
const long = Array.from({ length: 5000 }, (_, n) => entry(n));

test('a long list, then a short one made while it is stored: the short one is kept', async () => {
  const storage = createMemoryStore();
  const setItem = jest.spyOn(storage, 'setItem');
  const store = createAppStore({
    storage,
    settings: { siteBaseUrl: 'https://s.test/', animeDatabaseApiUrl: 'https://s.test' },
    alert: jest.fn(),
    toast: jest.fn(),
  });
  loadState(store);
  store.dispatch({ type: 'START' });
  await until(store, (state) => state.newEpisodes.loaded);
  await new Promise((resolve) => setTimeout(resolve, 0));
  setItem.mockClear();
  store.dispatch(initialFavorites(long));
  // The long text is made now and handed over in the next task.
  await Promise.resolve();
  expect(setItem).not.toHaveBeenCalledWith(FAVORITES_KEY, expect.anything());
  store.dispatch(initialFavorites([entry(1)]));
  await new Promise((resolve) => setTimeout(resolve, 20));
  const writes = setItem.mock.calls
    .filter(([key]) => key === FAVORITES_KEY)
    .map(([, text]) => text);
  expect(writes.map((text) => text.length > 256 * 1024)).toEqual([true, false]);
  expect(storage.data.get(FAVORITES_KEY)).toBe(serializeFavorites({ data: [entry(1)] }));
});
