// Every stored value read within its own rules, and nothing unreadable replaced without a copy:
// for each key, a table of stored texts (over-long, wrong shape, mixed entries, unreadable) with
// what the app reads, what the key holds after the app's next write, and what is kept aside.
import { createMemoryStore } from '../app/platform/storage';
import { createViewedEpisodes, VIEWED_KEY } from '../app/store/viewedEpisodes';
import type { KeptValues } from '../app/store';
import { toggleFavorites } from '../app/store/actions';
import { createAppStore, loadState } from '../app/store/createAppStore';
import { FAVORITES_KEY } from '../app/store/favoritesStorage';
import { KEPT_FEED_KEY, KEPT_ROW_LENGTH, parseKeptFeed } from '../app/store/keptFeed';
import { unreadableKey } from '../app/store/unreadableCopy';
import { testStore } from './renderScreen';
import {
  createWatchHistory,
  HISTORY_KEY,
  HISTORY_LIMIT,
  type HistoryEntry,
} from '../app/store/watchHistory';

/**
 * A timer callback runs after the promise callbacks already queued and those they queue in turn,
 * so a load or save made of promise steps alone is over once this resolves. Work that waits on a
 * longer timer of its own would not be.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const settings = { siteBaseUrl: 'http://127.0.0.1:1/', animeDatabaseApiUrl: 'http://127.0.0.1:1' };

const card = { title: 'ون بيس', img: 'https://site.test/1.png', link: 'https://site.test/1/' };
/**
 * Its link differs from every stored row's, so toggling it appends it, as the expected `[...read,
 * added]` needs.
 */
const added = { title: 'ناروتو', link: 'https://site.test/2/' };

describe(`${FAVORITES_KEY}`, () => {
  // `aside` is the exact text expected in the copy; undefined means no copy, since that is what a
  // Map gives for a missing key. Losing a single member is enough to call for one: `{ title: 'y',
  // link: 5 }` stays in the list as `{ title: 'y' }`, yet the whole original text is kept.
  test.each([
    {
      name: 'a readable list',
      stored: JSON.stringify({ data: [card] }),
      read: [card],
      aside: undefined,
    },
    {
      name: 'wrong shape (no list under "data")',
      stored: '{"data":{"title":"x"}}',
      read: [],
      aside: '{"data":{"title":"x"}}',
    },
    {
      name: 'mixed entries ({name, url} and a bad member beside a card)',
      stored: JSON.stringify({ data: [card, { name: 'x', url: 'u' }, { title: 'y', link: 5 }] }),
      read: [card, { title: 'y' }],
      aside: JSON.stringify({ data: [card, { name: 'x', url: 'u' }, { title: 'y', link: 5 }] }),
    },
    {
      name: 'a card with a member of the wrong kind (a numeric link)',
      stored: JSON.stringify({ data: [card, { title: 'y', link: 5 }] }),
      read: [card, { title: 'y' }],
      aside: JSON.stringify({ data: [card, { title: 'y', link: 5 }] }),
    },
    { name: 'unreadable (cut short)', stored: '{"data":[{"tit', read: [], aside: '{"data":[{"tit' },
  ])('$name', async ({ stored, read, aside }) => {
    const memory = createMemoryStore({ [FAVORITES_KEY]: stored });
    const store = createAppStore({ storage: memory, settings, alert: jest.fn(), toast: jest.fn() });
    loadState(store);
    // `loadState` is not awaited, so the test lets it finish here; the toggle below must work on
    // the list read from storage, not on the state before it.
    await settle();
    expect(store.getState().favoritesAnim.data).toEqual(read);

    store.dispatch(toggleFavorites(added));
    await settle();
    // Parsed before comparing, so only the content counts. In the mixed case the key now holds
    // card, `{ title: 'y' }` and the added series, and the numeric link survives only in the copy.
    expect(JSON.parse(memory.data.get(FAVORITES_KEY)!)).toEqual({ data: [...read, added] });
    expect(memory.data.get(unreadableKey(FAVORITES_KEY))).toBe(aside);
  });
});

/**
 * `at` falls as `n` rises, so entries in ascending `n` are newest first: `entry(0)` is at
 * 1,000,000 and `entry(5722)` at 994,278.
 */
const entry = (n: number): HistoryEntry => ({
  series: { link: `https://site.test/anime/${n}/`, title: `مسلسل ${n}` },
  episode: { text: `الحلقة ${n}`, link: `https://site.test/episode/${n}/` },
  at: 1_000_000 - n,
});
/**
 * 9999 lies outside the numbers used in the tables, so it never repeats a stored series. Its time,
 * 990,001, is older than theirs, yet it is expected first: a recorded episode goes to the front by
 * position, not by sorting on `at`.
 */
const opened = entry(9999);

describe(`${HISTORY_KEY}`, () => {
  const many = Array.from({ length: 5723 }, (_, n) => entry(n));
  // Length alone is no reason for a copy: the surplus entries are cut and `aside` stays undefined.
  // After the write the list is still `HISTORY_LIMIT` long, so the new entry pushes out the last
  // one that was read.
  test.each([
    {
      name: 'over-long (5,723 entries)',
      stored: JSON.stringify(many),
      read: many.slice(0, HISTORY_LIMIT),
      after: [opened, ...many.slice(0, HISTORY_LIMIT - 1)],
      aside: undefined,
    },
    {
      name: 'wrong shape (an object, not a list)',
      stored: '{"series":"x"}',
      read: [],
      after: [opened],
      aside: '{"series":"x"}',
    },
    {
      name: 'mixed entries',
      stored: JSON.stringify([entry(1), { series: 'x' }, 7, entry(2)]),
      read: [entry(1), entry(2)],
      after: [opened, entry(1), entry(2)],
      aside: JSON.stringify([entry(1), { series: 'x' }, 7, entry(2)]),
    },
    { name: 'unreadable', stored: '[{"series"', read: [], after: [opened], aside: '[{"series"' },
  ])('$name', async ({ stored, read, after, aside }) => {
    const memory = createMemoryStore({ [HISTORY_KEY]: stored });
    // The clock is fixed to `opened.at`, so the recorded entry can be compared whole, time
    // included.
    const history = createWatchHistory(memory, () => opened.at);
    expect(await history.load()).toEqual(read);

    await history.record(opened.series, opened.episode);
    expect(JSON.parse(memory.data.get(HISTORY_KEY)!)).toEqual(after);
    expect(memory.data.get(unreadableKey(HISTORY_KEY))).toBe(aside);
  });

  test('an unreadable text that cannot be kept aside is not replaced', async () => {
    const memory = createMemoryStore({ [HISTORY_KEY]: 'oops' });
    const storage = {
      getItem: memory.getItem,
      // Refuses every key but the history's own, so a write over the old text would succeed if it
      // were tried; only the failed copy can hold it back.
      setItem: async (key: string, value: string) => {
        if (key !== HISTORY_KEY) throw new Error('refused');
        await memory.setItem(key, value);
      },
    };
    // The refused copy must not surface here: a rejection from `record` would fail the test.
    await createWatchHistory(storage).record(opened.series, opened.episode);
    expect(memory.data.get(HISTORY_KEY)).toBe('oops');
  });
});

describe(`${VIEWED_KEY}`, () => {
  // Text that is no list reads as null here, where the favourites and the history give an empty
  // list. A new name still starts a fresh list once the old text is copied.
  test.each([
    {
      name: 'wrong shape (an object, not a list)',
      stored: '{"name":"الحلقة 1"}',
      read: null,
      after: [{ name: 'الحلقة 2' }],
      aside: '{"name":"الحلقة 1"}',
    },
    {
      // Elements that are not entries stay where they are: nothing is dropped, nothing copied.
      name: 'mixed entries',
      stored: '[{"name":"الحلقة 1"},7,{"n":1}]',
      read: [{ name: 'الحلقة 1' }],
      after: [{ name: 'الحلقة 1' }, 7, { n: 1 }, { name: 'الحلقة 2' }],
      aside: undefined,
    },
    {
      name: 'unreadable',
      stored: '[{"name"',
      read: null,
      after: [{ name: 'الحلقة 2' }],
      aside: '[{"name"',
    },
  ])('$name', async ({ stored, read, after, aside }) => {
    const memory = createMemoryStore({ [VIEWED_KEY]: stored });
    const viewed = createViewedEpisodes(memory);
    expect(await viewed.load()).toEqual(read);

    await viewed.record('الحلقة 2');
    expect(JSON.parse(memory.data.get(VIEWED_KEY)!)).toEqual(after);
    expect(memory.data.get(unreadableKey(VIEWED_KEY))).toBe(aside);
  });

  test('a later different unreadable text is kept beside the first copy', async () => {
    // The usual copy key is already taken by another text, so the second copy needs a key of its
    // own.
    const memory = createMemoryStore({
      [VIEWED_KEY]: 'second',
      [unreadableKey(VIEWED_KEY)]: 'first',
    });
    await createViewedEpisodes(memory).record('الحلقة 2');
    // Matches on the prefix with its dot, which finds copies under whatever suffix they were given
    // and leaves out the value's own key. The texts are then sorted, so the order of writing does
    // not matter.
    const copies = [...memory.data.entries()].filter(([key]) => key.startsWith(`${VIEWED_KEY}.`));
    expect(copies.map(([, text]) => text).sort()).toEqual(['first', 'second']);
  });
});

describe(`${KEPT_FEED_KEY}`, () => {
  // Numbering starts at 0, so a shorter row equals the start of a longer one: `row(30)` cut to
  // `KEPT_ROW_LENGTH` is `row(KEPT_ROW_LENGTH)`. That limit must stay below 30 for the over-long
  // case to test a cut.
  const row = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ title: `t${i}`, link: `https://site.test/${i}/` }));
  // A feed with no usable card in any of its three lists reads as null: `[3, null]` filters down
  // to nothing and `'x'` is no list. One good card is enough to keep the feed, with the bad
  // elements around it dropped.
  test.each([
    {
      name: 'over-long rows',
      stored: { at: 1, animeEpisodes: row(30), animeList: [], films: [] },
      read: { at: 1, animeEpisodes: row(KEPT_ROW_LENGTH), animeList: [], films: [] },
    },
    {
      name: 'no usable row (bare headers offline)',
      stored: { at: 1, animeEpisodes: [], animeList: [3, null], films: 'x' },
      read: null,
    },
    { name: 'wrong shape', stored: [{ at: 1 }], read: null },
    {
      name: 'mixed entries',
      stored: { at: 1, animeEpisodes: [7, row(1)[0], { title: 3 }], animeList: [], films: [] },
      read: { at: 1, animeEpisodes: row(1), animeList: [], films: [] },
    },
  ])('$name', ({ stored, read }) => {
    expect(parseKeptFeed(JSON.stringify(stored))).toEqual(read);
  });

  // Kept out of the table because its rows pass through `JSON.stringify`, which cannot produce a
  // text cut short.
  test('unreadable', () => {
    expect(parseKeptFeed('{"at":1,"films":[')).toBeNull();
  });
});

describe('an unreadable text the device refuses to copy aside is left as it is', () => {
  // Every write but the one to the value's own key is refused: the copy cannot be made.
  const copyRefused = (memory: ReturnType<typeof createMemoryStore>, key: string) => ({
    getItem: memory.getItem,
    setItem: async (written: string, value: string) => {
      if (written !== key) throw new Error('refused');
      await memory.setItem(written, value);
    },
  });
  test.each([
    {
      name: `${VIEWED_KEY}, an episode opened`,
      key: VIEWED_KEY,
      change: (kept: KeptValues) => kept.viewed.record('الحلقة 2'),
    },
    {
      name: `${VIEWED_KEY}, a mark from the row's menu`,
      key: VIEWED_KEY,
      // `change` is a second way to write the same key, so it has to respect a failed copy just as
      // `record` does.
      change: (kept: KeptValues) => kept.viewed.change({ add: ['الحلقة 2'], remove: [] }),
    },
    {
      name: `${HISTORY_KEY}, an episode opened`,
      key: HISTORY_KEY,
      change: (kept: KeptValues) => kept.history.record(opened.series, opened.episode),
    },
  ])('$name', async ({ key, change }) => {
    const memory = createMemoryStore({ [key]: 'oops' });
    // Goes through the store's own kept values instead of building each one directly, so the rule
    // is checked as the app wires them.
    const { kept } = testStore({ storage: copyRefused(memory, key) });
    await change(kept);
    expect(memory.data.get(key)).toBe('oops');
    // Confirms that the refusal took effect and no copy was made under the usual key.
    expect(memory.data.has(unreadableKey(key))).toBe(false);
  });
});
