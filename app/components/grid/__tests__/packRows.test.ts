/*
 * Exercises the packing of list entries into rows of two, first through the titles left in each
 * row, then through row keys and object identity when a list grows. The identity checks matter
 * because memoised rows skip drawing only when they receive the same object.
 */
import type { ListingItem } from '../../../reader/types';
import { packRows, repackRows } from '../packRows';

const card = (name: string, img: string | null = `https://s.test/${name}.png`): ListingItem =>
  img === null
    ? { title: name, link: `https://s.test/${name}/` }
    : { title: name, img, link: `https://s.test/${name}/` };
const titles = (items: ListingItem[]) =>
  packRows(items).map((row) => row.cards.map((c) => c.title));

describe('the two-column packing', () => {
  test.each<[string, ListingItem[], string[][]]>([
    ['pairs in list order', [card('a'), card('b'), card('c')], [['a', 'b'], ['c']]],
    [
      'a first entry without a picture leaves the second alone, and nothing moves up',
      [card('a', null), card('b'), card('c'), card('d')],
      [['b'], ['c', 'd']],
    ],
    ['an empty or blank address counts as no picture', [card('a', ''), card('b', ' ')], [[]]],
    ['an empty list has no rows', [], []],
  ])('%s', (_name, items, rows) => {
    // Pairs are formed before pictures are checked, so two pictureless entries still leave one
    // empty row, [[]], whereas an empty list gives none.
    expect(titles(items)).toEqual(rows);
  });

  test('row keys follow the row position, so appended pages never change earlier rows', () => {
    const first = packRows([card('a'), card('b')]);
    const grown = packRows([card('a'), card('b'), card('c')]);
    expect(grown[0].key).toBe(first[0].key);
    expect(grown.map((row) => row.key)).toEqual(['0', '1']);
  });

  test('repacking a grown list keeps the unchanged rows themselves, so they are not redrawn', () => {
    // The entries are made once and reused, since rows are compared by entry identity; equal
    // copies would count as changed.
    const [a, b, c, d] = [card('a'), card('b'), card('c'), card('d')];
    const before = packRows([a, b, c]);
    const after = repackRows([a, b, c, d], before);
    expect(after[0]).toBe(before[0]);
    expect(after[1]).not.toBe(before[1]);
    expect(after[1].cards).toEqual([c, d]);
  });
});
