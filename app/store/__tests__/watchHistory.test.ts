/*
 * Exercises the watch history on a memory store whose raw text the tests can read. Episodes are
 * recorded or removed, then the list is loaded back or the stored JSON is inspected, so both the
 * returned value and what was written are checked. The cases cover order and merging, the size
 * limit, listeners, damaged stored text and a storage that fails. Time comes from a counter, which
 * makes the timestamps exact.
 */
import { createMemoryStore } from '../../platform/storage';
import { createWatchHistory, HISTORY_KEY, HISTORY_LIMIT, type HistoryEntry } from '../watchHistory';

const series = (n: number) => ({
  link: `https://site.test/anime/${n}/`,
  title: `أنمي ${n}`,
  img: `https://site.test/${n}.jpg`,
});
const episode = (n: number, e: number) => ({
  text: `الحلقة ${e}`,
  link: `https://site.test/episode/${n}-${e}/`,
});

/**
 * Each call gives a separate storage and clock; the argument sets stored text that exists before
 * the history first reads it.
 */
function historyOn(initial: Record<string, string> = {}) {
  const storage = createMemoryStore(initial);
  let clock = 1000;
  // The counter rises before it is returned, so the first reading is 1001 and the third 1003.
  const history = createWatchHistory(storage, () => (clock += 1));
  // Reads the text past the history itself, and gives undefined as long as nothing has been
  // written under the key.
  const stored = () => storage.data.get(HISTORY_KEY);
  return { storage, history, stored };
}

const links = (list: HistoryEntry[]) => list.map((entry) => entry.series.link);

describe('the continue-watching history', () => {
  test('newest first, one entry per series holding its latest episode', async () => {
    const { history, stored } = historyOn();
    await history.record(series(1), episode(1, 1));
    await history.record(series(2), episode(2, 1));
    await history.record(series(1), episode(1, 2));
    const list = await history.load();
    expect(links(list)).toEqual([series(1).link, series(2).link]);
    // Series 1 moved back to the front with its second episode, and at is 1003 because that was
    // the third record. Its first episode is gone and not kept as a separate entry.
    expect(list[0]).toEqual({ series: series(1), episode: episode(1, 2), at: 1003 });
    expect(JSON.parse(stored()!)).toEqual(list);
  });

  test('a later record without title or picture keeps the ones known before', async () => {
    const { history } = historyOn();
    await history.record(series(1), episode(1, 1));
    await history.record({ link: series(1).link }, episode(1, 2));
    expect((await history.load())[0].series).toEqual(series(1));
  });

  test(`at most ${HISTORY_LIMIT} series: the oldest go`, async () => {
    const { history } = historyOn();
    // Started together: the queue still lands every one, in order.
    await Promise.all(
      Array.from({ length: HISTORY_LIMIT + 3 }, (_, n) => history.record(series(n), episode(n, 1))),
    );
    // Series 0 to HISTORY_LIMIT + 2 were recorded, three more than fit, so 0, 1 and 2 drop out and
    // series 3 is the last one left. Writes that overlapped would lose entries and leave the list
    // short.
    const list = await history.load();
    expect(list).toHaveLength(HISTORY_LIMIT);
    expect(list[0].series.link).toBe(series(HISTORY_LIMIT + 2).link);
    expect(list[HISTORY_LIMIT - 1].series.link).toBe(series(3).link);
  });

  test('removal forgets one series and tells the listeners', async () => {
    const { history } = historyOn();
    const seen: string[][] = [];
    // Subscribing calls no listener by itself: the first list seen is the one from the first
    // record.
    history.subscribe((list) => seen.push(links(list)));
    await history.record(series(1), episode(1, 1));
    await history.record(series(2), episode(2, 1));
    await history.remove(series(1).link);
    await history.remove('https://site.test/anime/none/');
    expect(links(await history.load())).toEqual([series(2).link]);
    // The removal of a series not held wrote nothing and told nobody.
    expect(seen).toEqual([[series(1).link], [series(2).link, series(1).link], [series(2).link]]);
  });

  test('an episode without an address is not recorded', async () => {
    const { history, stored } = historyOn();
    await history.record(series(1), { text: 'الحلقة 1', link: '' });
    // The series needs an address as well; with either link empty, nothing is stored, not even an
    // empty list.
    await history.record({ link: '' }, episode(1, 1));
    expect(stored()).toBeUndefined();
  });

  test.each([
    ['not JSON', '{oops'],
    ['an object', '{"series":1}'],
    ['null', 'null'],
  ])(
    'a stored value that is %s reads as empty and stays until the next write',
    async (_n, text) => {
      const { history, stored } = historyOn({ [HISTORY_KEY]: text });
      expect(await history.load()).toEqual([]);
      // Removing from an unreadable value finds no series, so it must not write, and the text
      // stays exactly as it was.
      await history.remove(series(1).link);
      expect(stored()).toBe(text);
      await history.record(series(1), episode(1, 1));
      expect(links(JSON.parse(stored()!))).toEqual([series(1).link]);
    },
  );

  test('entries of the wrong shape are passed over, the good ones kept', async () => {
    const good = { series: series(1), episode: episode(1, 1), at: 5 };
    // The three bad items fail in different ways: a link that is a number, an item that is not an
    // object, and a valid entry whose at is a string.
    const text = JSON.stringify([good, { series: { link: 3 } }, 7, { ...good, at: 'x' }]);
    const { history } = historyOn({ [HISTORY_KEY]: text });
    expect(await history.load()).toEqual([good]);
  });

  test('a storage that fails gives an empty history and a record that resolves', async () => {
    const broken = {
      getItem: () => Promise.reject(new Error('disk')),
      setItem: () => Promise.reject(new Error('disk')),
    };
    // No clock is passed here, so the second argument is optional.
    const history = createWatchHistory(broken);
    await expect(history.load()).resolves.toEqual([]);
    // The promise resolves although both reading and writing reject, so a caller needs no error
    // handling of its own for a failing disk.
    await expect(history.record(series(1), episode(1, 1))).resolves.toBeUndefined();
  });
});
