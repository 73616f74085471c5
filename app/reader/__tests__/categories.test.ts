/*
 * Checks how category titles are paired by position with the pictures in an API answer. The
 * helpers build a successful answer and numbered entries, so each expected picture name shows
 * which entry was taken.
 */
import { categoriesWithPictures } from '../categories';

const api = (characters: unknown) => ({ kind: 'ok' as const, value: { characters } });
const entries = (count: number) =>
  Array.from({ length: count }, (_, index) => ({ image_url: `pic${index}` }));

test('the k-th category takes entry k; entry 0 is never used', () => {
  expect(categoriesWithPictures(['a', 'b', 'c'], api(entries(4)))).toStrictEqual([
    { title: 'a', img: 'pic1' },
    { title: 'b', img: 'pic2' },
    { title: 'c', img: 'pic3' },
  ]);
});

// Entry 0 is skipped, so three categories need four entries and three are too few. The result is
// then null, not a partly filled list.
test.each([
  ['too few entries', api(entries(3))],
  ['no characters list', { kind: 'ok' as const, value: { staff: [] } }],
  ['a value that is not an object', { kind: 'ok' as const, value: null }],
  ['a failed read', { kind: 'failure' as const }],
])('no categories at all when the answer cannot cover them: %s', (_, answer) => {
  expect(categoriesWithPictures(['a', 'b', 'c'], answer)).toBeNull();
});

// The `{}` at index 0 is skipped; 7 and null yield no `img` key, and the third category takes "p".
test('an entry without a usable image_url gives a category without picture', () => {
  expect(
    categoriesWithPictures(['a', 'b', ''], api([{}, { image_url: 7 }, null, { image_url: 'p' }])),
  ).toStrictEqual([{ title: 'a' }, { title: 'b' }, { title: '', img: 'p' }]);
});

test('an empty category list needs nothing from the API', () => {
  expect(categoriesWithPictures([], { kind: 'failure' })).toEqual([]);
});
