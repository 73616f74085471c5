/*
 * Checks the pure functions behind the timing of the new-episodes check: reading the stored times,
 * joining them with times gathered in this run or in a background run, and choosing which series
 * to read next. Stored text is either refused as a whole or stripped of its bad series times. Both
 * joins keep the later time of each series, and those times then set the order of the next check.
 */
import {
  mergeCheckTimes,
  parseCheckTimes,
  seriesToCheck,
  withBackgroundTries,
} from '../checkTimes';

describe('the stored times of the new-episodes check', () => {
  // A bad outer shape or a bad `lastCheckAt` gives null for the whole record. A bad time of one
  // series, such as "x" or -1, loses only that series.
  test.each([
    ['nothing stored', null, null],
    ['not JSON', '{broken', null],
    ['a list', '[1,2]', null],
    ['no series record', '{"lastCheckAt":5}', null],
    ['a time that is no time', '{"lastCheckAt":"yesterday","series":{}}', null],
    ['never checked', '{"lastCheckAt":null,"series":{}}', { lastCheckAt: null, series: {} }],
    [
      'a series time that is no time is left out',
      '{"lastCheckAt":7,"series":{"a":3,"b":"x","c":-1}}',
      { lastCheckAt: 7, series: { a: 3 } },
    ],
  ])('%s', (_, text, expected) => {
    expect(parseCheckTimes(text)).toEqual(expected);
  });

  test('what this run did before the stored times came back is kept over them', () => {
    // A null `lastCheckAt` gives way to the 10 on the other side, and b takes 9 over 2. Series a,
    // known to one side only, is carried over.
    expect(
      mergeCheckTimes(
        { lastCheckAt: 10, series: { a: 1, b: 2 } },
        { lastCheckAt: null, series: { b: 9 } },
      ),
    ).toEqual({ lastCheckAt: 10, series: { a: 1, b: 9 } });
    expect(
      mergeCheckTimes({ lastCheckAt: 10, series: {} }, { lastCheckAt: 20, series: {} }),
    ).toEqual({ lastCheckAt: 20, series: {} });
    // Each series keeps its later time, whichever side holds it (the background run's tries
    // come into this run's times before the stored ones may).
    expect(
      mergeCheckTimes({ lastCheckAt: 10, series: { a: 8 } }, { lastCheckAt: 5, series: { a: 4 } }),
    ).toEqual({ lastCheckAt: 10, series: { a: 8 } });
  });

  test("the background run's tries: each series at its later time, the last try a check", () => {
    const times = { lastCheckAt: 10, series: { a: 10, b: 3 } };
    // a stays at 10 because 7 is earlier, b moves from 3 to 12, and c is added. The latest try,
    // 12, also becomes `lastCheckAt`.
    expect(withBackgroundTries(times, { a: 7, b: 12, c: 12 })).toEqual({
      lastCheckAt: 12,
      series: { a: 10, b: 12, c: 12 },
    });
    // A run that never tried a series changes nothing.
    expect(withBackgroundTries(times, {})).toBe(times);
  });

  test('the series read longest ago go first, never-read ones before all, up to the share', () => {
    const links = ['a', 'b', 'c', 'd', 'e'];
    // c and e have no time and lead in list order. b and d tie at 1 and keep their list order too.
    // a, read last at 5, falls outside the share of 4.
    expect(seriesToCheck(links, { a: 5, b: 1, d: 1 }, 4)).toEqual(['c', 'e', 'b', 'd']);
    expect(seriesToCheck(links, {}, 2)).toEqual(['a', 'b']);
  });
});
