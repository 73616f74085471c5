/*
 * Checks the dealing of fault-table rows to parts on short, long and too-short tables. Each case
 * collects the parts for every index of one count, then looks for lost, repeated or reordered
 * rows; two further tests cover the spread of the slow rows and the single-part case.
 */
import { rowsOfPart } from '../../e2e/tableParts.cjs';

const KINDS = ['404', '500', 'reset', 'hang', 'truncated', '5 MB', 'random bytes', 'renamed'];
// As the series-and-film table lays them out: every kind for one screen, then the next screen.
const SCREENS = ['series', 'season', 'film', 'genre', 'episode dialog', 'episodes'];
const screenRows = SCREENS.flatMap((screen) => KINDS.map((kind) => ({ screen, kind })));

describe("a fault table's rows dealt to parts", () => {
  test.each<{ name: string; rows: readonly unknown[]; count: number }>([
    { name: 'one kind per row', rows: KINDS, count: 3 },
    { name: 'every kind on every screen', rows: screenRows, count: 3 },
    { name: 'every kind on every screen', rows: screenRows, count: 4 },
    { name: 'fewer rows than parts', rows: KINDS.slice(0, 2), count: 3 },
  ])('$name, in $count parts: each row in exactly one part, in table order', ({ rows, count }) => {
    const parts = Array.from({ length: count }, (_, index) => rowsOfPart(rows, index, count));
    expect(parts.flat()).toHaveLength(rows.length);
    // With the length already equal, as many distinct rows as the table has means none is dealt
    // twice and none is missing.
    expect(new Set(parts.flat()).size).toBe(rows.length);
    for (const part of parts) {
      // indexOf compares objects by identity, so a part must hold the table's own row objects, not
      // copies.
      const at = part.map((row) => rows.indexOf(row));
      expect(at).toEqual([...at].sort((a, b) => a - b));
    }
  });

  test('the rows that hang are spread: no part waits on many more of them than another', () => {
    // Dealt every fourth row, all six hangs would land in one part of four.
    const hangs = [0, 1, 2, 3].map(
      (index) => rowsOfPart(screenRows, index, 4).filter((row) => row.kind === 'hang').length,
    );
    // Six hangs over four parts can at best fall 2, 2, 1, 1, a difference of 1.
    expect(Math.max(...hangs) - Math.min(...hangs)).toBeLessThanOrEqual(1);
  });

  test('one part plays the whole table', () => {
    expect(rowsOfPart(KINDS, 0, 1)).toEqual(KINDS);
  });
});
