import { listingPlan, LISTING_CARDS, cardFields, sliderPlan, toListing } from './listing';
import { list, text } from './query/plan';
import type { QueryEngine } from './query/plan';
import { streamQuery } from './query/streamEngine';
import type { CategorizedListing, ListingItem } from './types';

/** The category block of the anime list and films pages: an `li` directly inside `.catelist`. */
export const CATEGORY_ITEMS = '.catelist > li';

const categorizedPlan = {
  cards: list(LISTING_CARDS, cardFields),
  categories: list(CATEGORY_ITEMS, { title: text('a') }),
};

/** The home page's slider cards. */
export function readSliderPage(html: string, engine: QueryEngine = streamQuery): ListingItem[] {
  return toListing(engine(html, sliderPlan).cards);
}

/** The cards of a listing page (episodes, genre, season, search and legendary pages). */
export function readListingPage(html: string, engine: QueryEngine = streamQuery): ListingItem[] {
  return toListing(engine(html, listingPlan).cards);
}

/** The cards and the category titles of the anime list or films page, in one pass. */
export function readCategorizedListingPage(
  html: string,
  engine: QueryEngine = streamQuery,
): CategorizedListing {
  const { cards, categories } = engine(html, categorizedPlan);
  return { items: toListing(cards), categoryTitles: categories.map(({ title }) => title) };
}
