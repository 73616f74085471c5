/*
 * Checks the pure mark functions on one small series: what a mark up to an index adds, and that
 * applying a change and then its undone form restores the names.
 */
import { markChange, markedUpTo, namesWith, undone } from '../viewedMarks';

const series = ['1', '2', 'خاصة', '2', '3'].map((text) => ({ text }));

test.each([
  ['the third', 2, [], ['1', '2', 'خاصة']],
  // A name the series holds twice is added once.
  ['the last', 4, ['خاصة'], ['1', '2', '3']],
  ['the first', 0, ['1'], []],
  ['outside the series', 5, [], []],
  ['no index', -1, [], []],
])('up to %s, with %j marked, adds %j', (_, index, marked, added) => {
  expect(markedUpTo(new Set(marked), series, index)).toEqual({ add: added, remove: [] });
});

test('up to an entry the series no longer holds changes nothing', () => {
  // The literal equals the last entry but is another object, so indexOf gives -1 and nothing is
  // added.
  expect(markChange('markUpTo', new Set(), series, { text: '3' })).toEqual({ add: [], remove: [] });
});

test('a change taken back gives the marks as they were', () => {
  const before = new Set(['2', '9']);
  // '2' is already marked, so the change adds only '1', 'خاصة' and '3'; undoing it therefore
  // leaves '2' in place.
  const change = markChange('markUpTo', before, series, series[4]);
  const after = namesWith(before, change);
  expect([...after].sort()).toEqual(['1', '2', '3', '9', 'خاصة']);
  expect([...namesWith(after, undone(change))].sort()).toEqual(['2', '9']);
  const unmark = markChange('unmark', after, series, series[1]);
  expect(namesWith(namesWith(after, unmark), undone(unmark))).toEqual(after);
});
