import type { ListingItem } from '../../reader/types';
import { hasPicture } from '../cardPicture';

/** One row of a two-column grid: the pair of list entries it stands for, in list order. */
export type GridRow<T extends ListingItem = ListingItem> = { key: string; cards: T[] };

/**
 * Pairs the list two by two in its own order, then drops the entries without a picture from
 * their pair. A pictureless entry thus leaves its partner alone in the row, and every later
 * entry keeps the row it had: nothing moves up to fill the gap.
 */
export function packRows<T extends ListingItem>(items: readonly T[]): GridRow<T>[] {
  const rows: GridRow<T>[] = [];
  for (let start = 0; start < items.length; start += 2) {
    const pair = items.slice(start, start + 2);
    rows.push({ key: String(start / 2), cards: pair.filter((item) => hasPicture(item.img)) });
  }
  return rows;
}
