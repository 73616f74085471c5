import type { ListingItem } from '../../reader/types';
import { hasPicture } from '../pictureSource';

/** One row of a two-column grid: the pair of list entries it stands for, in list order. */
export type GridRow<T extends ListingItem = ListingItem> = { key: string; cards: T[] };

/**
 * Pairs the list two by two in its own order, then drops the entries without a picture from
 * their pair. A pictureless entry thus leaves its partner alone in the row, and every later
 * entry keeps the row it had: nothing moves up to fill the gap. `keepPictureless` keeps every
 * entry (My list, where the user must be able to see and remove whatever it holds).
 */
export function packRows<T extends ListingItem>(
  items: readonly T[],
  keepPictureless = false,
): GridRow<T>[] {
  const rows: GridRow<T>[] = [];
  for (let start = 0; start < items.length; start += 2) {
    const pair = items.slice(start, start + 2);
    rows.push({
      key: String(start / 2),
      cards: keepPictureless ? pair : pair.filter((item) => hasPicture(item.img)),
    });
  }
  return rows;
}

const samePair = <T>(a: readonly T[], b: readonly T[]) =>
  a.length === b.length && a.every((item, index) => item === b[index]);

/**
 * `packRows` for a list that grows: rows whose entries did not change are the very rows packed
 * before, so a new page of the anime list redraws only its own rows, not those on screen.
 */
export function repackRows<T extends ListingItem>(
  items: readonly T[],
  before: readonly GridRow<T>[],
  keepPictureless = false,
): GridRow<T>[] {
  return packRows(items, keepPictureless).map((row, index) => {
    const held = before[index];
    return held !== undefined && samePair(held.cards, row.cards) ? held : row;
  });
}
