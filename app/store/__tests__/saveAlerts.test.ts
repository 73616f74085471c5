// A device that refuses writes: each failed change is said once, however many stored values
// it touched (the favourites, and the seen episodes that follow them).
import { CHECK_TIMES_KEY } from '../checkTimes';
import type { RunningSite } from '../../../devsite';
import { startSite } from '../../../devsite';
import { series } from '../../../devsite/catalogue';
import type { KeyValueStore } from '../../platform/storage/types';
import { createMemoryStore } from '../../platform/storage';
import { toggleFavorites } from '../actions';
import { createAppStore, loadState } from '../createAppStore';
import { FAVORITES_KEY } from '../favoritesStorage';
import { SEEN_EPISODES_KEY } from '../seenEpisodes';
import { requestTo, until } from '../../../test/storeHelpers';

const SAVE_ERROR_TEXT = 'error save state';

let site: RunningSite;
beforeAll(async () => {
  site = await startSite({ port: 0 });
});
afterAll(() => site.close());

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const entry = (index: number) => ({
  title: series[index].title,
  img: site.siteUrl + series[index].poster,
  link: site.siteUrl + series[index].path,
});

/** A device whose stored values read back, and which refuses writes once `refuse` is set. */
async function device(stored: Record<string, string> = {}) {
  const memory = createMemoryStore(stored);
  const writes = { refuse: false, tried: [] as string[] };
  const storage: KeyValueStore = {
    getItem: memory.getItem,
    setItem: async (key, value) => {
      writes.tried.push(key);
      if (writes.refuse) throw new Error('storage full');
      await memory.setItem(key, value);
    },
  };
  const alert = jest.fn();
  const store = createAppStore({
    storage,
    settings: { siteBaseUrl: site.siteUrl, animeDatabaseApiUrl: site.apiUrl },
    alert,
    toast: jest.fn(),
  });
  loadState(store);
  store.dispatch({ type: 'START' });
  await until(store, (state) => state.newEpisodes.loaded);
  await settle();
  writes.refuse = true;
  writes.tried = [];
  return { store, alert, writes };
}

test('removing a series with a seen count: two refused writes, one alert', async () => {
  const { store, alert, writes } = await device({
    [FAVORITES_KEY]: JSON.stringify({ data: [entry(1)] }),
    [SEEN_EPISODES_KEY]: JSON.stringify({ [entry(1).link]: { count: 3, newest: 'x', at: 1 } }),
  });
  store.dispatch(toggleFavorites(entry(1)));
  await settle();
  expect(writes.tried.sort()).toEqual([FAVORITES_KEY, SEEN_EPISODES_KEY].sort());
  expect(alert.mock.calls).toEqual([[SAVE_ERROR_TEXT]]);
});

test('adding a series whose count is noted after its page is read: one alert', async () => {
  const { store, alert, writes } = await device();
  const read = requestTo(site, `/${series[2].path}`);
  store.dispatch(toggleFavorites(entry(2)));
  await read;
  await until(store, (state) => entry(2).link in state.newEpisodes.seen);
  await settle();
  // The favourites are tried again with later dispatches; the count is tried once it is read,
  // and so is the time the series was read, whose refusal tells nothing.
  expect(new Set(writes.tried)).toEqual(
    new Set([FAVORITES_KEY, SEEN_EPISODES_KEY, CHECK_TIMES_KEY]),
  );
  expect(alert.mock.calls).toEqual([[SAVE_ERROR_TEXT]]);
});

test('two taps, each its own change, say it twice; once writes go through again, a refusal is said again', async () => {
  const { store, alert, writes } = await device({
    [FAVORITES_KEY]: JSON.stringify({ data: [entry(3), entry(4)] }),
  });
  store.dispatch(toggleFavorites(entry(3)));
  await settle();
  store.dispatch(toggleFavorites(entry(4)));
  await settle();
  expect(alert).toHaveBeenCalledTimes(2);
  writes.refuse = false;
  store.dispatch(toggleFavorites(entry(3)));
  await settle();
  expect(alert).toHaveBeenCalledTimes(2);
});
