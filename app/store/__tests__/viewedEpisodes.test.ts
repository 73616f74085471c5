/*
 * Pins down how the stored list of viewed episode names is read, added to and edited. Slow
 * in-memory stores make overlapping calls possible, and failing ones show what the caller gets
 * back. Together the tests require that calls on one instance take effect in the order made, that
 * list elements of an unknown shape survive a change, and that storage failures do not reject.
 */
import { createMemoryStore } from '../../platform/storage';
import type { KeyValueStore } from '../../platform/storage/types';
import { createViewedEpisodes, parseViewed, VIEWED_KEY } from '../viewedEpisodes';

/** A store whose reads and writes take a while, as on a device, so that changes could overlap. */
function slowStore(initial: Record<string, string> = {}) {
  const memory = createMemoryStore(initial);
  // The memory call starts only after 5 ms, so without a queue two changes would both read the old
  // list before either had written, and the later write would drop the other's name.
  const later = <T>(value: () => Promise<T>) =>
    new Promise<T>((resolve) => setTimeout(() => resolve(value()), 5));
  const store: KeyValueStore = {
    getItem: (key) => later(() => memory.getItem(key)),
    setItem: (key, value) => later(() => memory.setItem(key, value)),
  };
  return { store, stored: () => memory.data.get(VIEWED_KEY) };
}

test('an episode is added once, in the stored form, however often it is opened', async () => {
  const { store, stored } = slowStore();
  const viewed = createViewedEpisodes(store);
  await viewed.record('الحلقة 3');
  await viewed.record('الحلقة 3');
  await viewed.record('');
  expect(stored()).toBe('[{"name":"الحلقة 3"},{"name":""}]');
  expect(await viewed.load()).toEqual([{ name: 'الحلقة 3' }, { name: '' }]);
});

test('two taps in quick succession both land', async () => {
  const { store, stored } = slowStore({ [VIEWED_KEY]: '[{"name":"الحلقة 1"}]' });
  const viewed = createViewedEpisodes(store);
  await Promise.all([viewed.record('الحلقة 2'), viewed.record('الحلقة 3')]);
  expect(JSON.parse(stored()!)).toEqual([
    { name: 'الحلقة 1' },
    { name: 'الحلقة 2' },
    { name: 'الحلقة 3' },
  ]);
});

test('a page opened right after a tap already sees it', async () => {
  const { store } = slowStore();
  const viewed = createViewedEpisodes(store);
  void viewed.record('الحلقة 4');
  // The load has to wait for the queued record; read at once, the store would still be empty and
  // the result null.
  expect(await viewed.load()).toEqual([{ name: 'الحلقة 4' }]);
});

test.each([
  ['nothing stored', null, null, '[{"name":"new"}]'],
  ['not JSON', '{"name":', null, '[{"name":"new"}]'],
  ['JSON that is no list', '{"name":"x"}', null, '[{"name":"new"}]'],
  ['null', 'null', null, '[{"name":"new"}]'],
  // Elements that are not entries mark nothing but are kept: they were stored by someone.
  [
    'a list with odd elements',
    '[1,{"name":7},{"name":"a"},null]',
    [{ name: 'a' }],
    '[1,{"name":7},{"name":"a"},null,{"name":"new"}]',
  ],
])('stored value %s: read as %j, then a tap stores %s', async (_, text, read, written) => {
  expect(parseViewed(text)).toEqual(read);
  const memory = createMemoryStore(text === null ? {} : { [VIEWED_KEY]: text });
  const viewed = createViewedEpisodes(memory);
  expect(await viewed.load()).toEqual(read);
  await viewed.record('new');
  // In the row with odd elements only `a` is read back, yet 1, {"name":7} and null are written
  // again, so the new name must be appended to the parsed array and not to the filtered one.
  expect(memory.data.get(VIEWED_KEY)).toBe(written);
});

test('a storage that fails leaves the list as it was and never rejects', async () => {
  const broken: KeyValueStore = {
    getItem: async () => {
      throw new Error('disk');
    },
    setItem: async () => {
      throw new Error('disk');
    },
  };
  const viewed = createViewedEpisodes(broken);
  // Callers may drop this promise, as other tests here do with `void`, so a rejection would go
  // unhandled.
  await expect(viewed.record('x')).resolves.toBeUndefined();
  await expect(viewed.load()).resolves.toBeNull();
  // The queue goes on after a failure.
  await expect(viewed.record('y')).resolves.toBeUndefined();
});

describe('the marks the user sets', () => {
  test.each([
    // Every copy goes; elements that are not entries stay where they were.
    [
      'an unmark',
      '[1,{"name":"a"},{"name":"b"},{"name":"a"},null]',
      { remove: ['a'] },
      '[1,{"name":"b"},null]',
    ],
    [
      'names to add, some there',
      '[{"name":"b"}]',
      { add: ['a', 'b', 'c'] },
      '[{"name":"b"},{"name":"a"},{"name":"c"}]',
    ],
    [
      'a change that changes nothing',
      '[{"name":"b"}]',
      { add: ['b'], remove: ['x'] },
      '[{"name":"b"}]',
    ],
    ['nothing stored', null, { add: ['a'] }, '[{"name":"a"}]'],
  ])('%s: %s becomes %s', async (_, text, change, written) => {
    const { store, stored } = slowStore(text === null ? {} : { [VIEWED_KEY]: text });
    const viewed = createViewedEpisodes(store);
    // The empty lists come first so that a row's own `add` or `remove` replaces them. True also
    // covers a change that alters nothing; it means the storage did not fail.
    await expect(viewed.change({ add: [], remove: [], ...change })).resolves.toBe(true);
    // With b stored, adding a, b and c gives b, a, c: the name already there keeps its place and
    // the missing ones follow in the order given.
    expect(stored()).toBe(written);
  });

  test('an unreadable stored text is kept aside before the marks replace it; an unmark leaves it', async () => {
    const memory = createMemoryStore({ [VIEWED_KEY]: '{"name":' });
    const viewed = createViewedEpisodes(memory);
    // There is no name to remove in text that does not parse, so the stored text must stay exactly
    // as it is.
    await viewed.change({ add: [], remove: ['a'] });
    expect(memory.data.get(VIEWED_KEY)).toBe('{"name":');
    await viewed.change({ add: ['a'], remove: [] });
    expect(memory.data.get(`${VIEWED_KEY}.unreadable`)).toBe('{"name":');
    expect(memory.data.get(VIEWED_KEY)).toBe('[{"name":"a"}]');
  });

  test('a mark queued behind a tap sees the tap, and a refused write says so', async () => {
    const { store, stored } = slowStore();
    const viewed = createViewedEpisodes(store);
    void viewed.record('الحلقة 1');
    await viewed.change({ add: ['الحلقة 2'], remove: [] });
    expect(stored()).toBe('[{"name":"الحلقة 1"},{"name":"الحلقة 2"}]');

    // Reads go through the same slow store and only the write is rejected, so false here reports
    // the lost write; `record` gives no such answer.
    const refusing = createViewedEpisodes({
      getItem: store.getItem,
      setItem: () => Promise.reject(new Error('disk full')),
    });
    await expect(refusing.change({ add: ['الحلقة 3'], remove: [] })).resolves.toBe(false);
    expect(stored()).toBe('[{"name":"الحلقة 1"},{"name":"الحلقة 2"}]');
  });
});
