import { hasPicture } from '../../components/pictureSource';
import type { ListingItem } from '../../reader/types';

// A block counts as drawn once its first picture is in, and that picture can only be asked for
// once the page's records are known. Asking for it then, before the feed is redrawn with the
// rest of the block's cards, gives it one of the browser's few connections to the site ahead
// of the pictures that are wanted later.

/** The slider opens on its second slide. */
export const FIRST_SLIDE = 1;

/** The slide the slider opens on, among `count` slides. */
export function openingSlide(count: number): number {
  return Math.min(FIRST_SLIDE, count - 1);
}

/** The records the carousels draw: those with a picture. */
export function pictured(records: readonly ListingItem[]): ListingItem[] {
  return records.filter((item) => !!item.img);
}

/** The picture each block shows first, by which kind of block it is. */
export const firstPictureOf = {
  slider(records: readonly ListingItem[]): string | undefined {
    const slides = pictured(records);
    return slides[openingSlide(slides.length)]?.img ?? undefined;
  },
  /** The legendary pile opens on its last card. */
  pile(records: readonly ListingItem[]): string | undefined {
    const cards = pictured(records);
    return cards[cards.length - 1]?.img ?? undefined;
  },
  row(records: readonly ListingItem[]): string | undefined {
    const img = records[0]?.img;
    return hasPicture(img) ? img : undefined;
  },
  /** A row whose pictureless entries take no place. */
  pictureRow(records: readonly ListingItem[]): string | undefined {
    return records.find((item) => hasPicture(item.img))?.img ?? undefined;
  },
};

/** How many cards of the legendary pile are drawn under its top one (they show at its side). */
export const PILE_DRAWN_UNDER = 4;

const picturesOf = (records: readonly (ListingItem | undefined)[]): string[] =>
  records.flatMap((item) => (item?.img ? [item.img] : []));

/**
 * The first screen's other pictures, beside each carousel's opening one: the slides peeking in
 * at either side of the slider's, the cards showing under the pile's top one.
 */
export const besideFirstPictureOf = {
  slider(records: readonly ListingItem[]): string[] {
    const slides = pictured(records);
    const at = openingSlide(slides.length);
    return picturesOf([slides[at - 1], slides[at + 1]]);
  },
  pile(records: readonly ListingItem[]): string[] {
    const cards = pictured(records);
    return picturesOf(cards.slice(-1 - PILE_DRAWN_UNDER, -1).reverse());
  },
};
