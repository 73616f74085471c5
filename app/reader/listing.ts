import type { Extracted, Fields } from './query/plan';
import { attr, list, text } from './query/plan';
import type { ListingItem } from './types';

/** Cards of the home page's slider: `.hovereffect` at any depth inside `.home-slider`. */
export const SLIDER_CARDS = '.home-slider  .hovereffect';
/** Cards of every other listing: `.hovereffect` directly inside `.col-list-padding`. */
export const LISTING_CARDS = '.col-list-padding > .hovereffect';

/** The listing-card rule, read from within one card. */
export const cardFields = {
  title: text('h2'),
  img: attr('.img-responsive', 'src'),
  link: attr('a', 'href'),
} satisfies Fields;

export type RawCard = Extracted<typeof cardFields>;

/** One item per card, in page order; no card is dropped, absent addresses are left out. */
export function toListing(cards: RawCard[]): ListingItem[] {
  return cards.map(({ title, img, link }) => {
    const item: ListingItem = { title };
    if (img !== undefined) item.img = img;
    if (link !== undefined) item.link = link;
    return item;
  });
}

export const sliderPlan = { cards: list(SLIDER_CARDS, cardFields) };
export const listingPlan = { cards: list(LISTING_CARDS, cardFields) };
