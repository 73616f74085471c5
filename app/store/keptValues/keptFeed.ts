import type { ListingItem } from '../../reader/types';
import type { KeptCodec } from './codec';

/** The device storage key of the last feed read in full, for a start without a connection. */
export const KEPT_FEED_KEY = 'lastFeed';

/** Per row: as many cards as Home draws. */
export const KEPT_ROW_LENGTH = 20;
/** Longer texts are not kept: no card needs one, and the stored value stays small. */
export const KEPT_TEXT_LIMIT = 2048;

export type KeptFeed = {
  /** When the feed was read (ms since 1970). */
  at: number;
  animeEpisodes: ListingItem[];
  animeList: ListingItem[];
  films: ListingItem[];
};

export const KEPT_ROWS = ['animeEpisodes', 'animeList', 'films'] as const;

const shortText = (value: unknown): value is string =>
  typeof value === 'string' && value.length <= KEPT_TEXT_LIMIT;

function keptItem(value: unknown): ListingItem | null {
  if (typeof value !== 'object' || value === null) return null;
  const { title, img, link } = value as Record<string, unknown>;
  if (!shortText(title)) return null;
  if (img !== undefined && !shortText(img)) return null;
  if (link !== undefined && !shortText(link)) return null;
  return {
    title,
    ...(img === undefined ? {} : { img }),
    ...(link === undefined ? {} : { link }),
  };
}

export function keptRow(list: unknown): ListingItem[] {
  if (!Array.isArray(list)) return [];
  return list
    .slice(0, KEPT_ROW_LENGTH)
    .map(keptItem)
    .filter((item): item is ListingItem => item !== null);
}

/** Whether a feed has a card to show: one without is no feed (it would draw bare headers). */
export const hasCards = (feed: KeptFeed) => KEPT_ROWS.some((row) => feed[row].length > 0);

/** A stored text read back; null when it is not a kept feed or has no usable card. Never throws. */
export function parseKeptFeed(text: string | null): KeptFeed | null {
  if (text === null) return null;
  try {
    const value = JSON.parse(text) as Record<string, unknown> | null;
    if (typeof value !== 'object' || value === null) return null;
    if (typeof value.at !== 'number' || !Number.isFinite(value.at)) return null;
    const feed = {
      at: value.at,
      animeEpisodes: keptRow(value.animeEpisodes),
      animeList: keptRow(value.animeList),
      films: keptRow(value.films),
    };
    return hasCards(feed) ? feed : null;
  } catch {
    return null;
  }
}

/**
 * `lastFeed`: the rows as JSON. Only a copy of what the site's pages said, so a text that cannot
 * be read is simply replaced by the next feed read in full (nothing to keep aside).
 */
export const keptFeedCodec: KeptCodec<KeptFeed | null, KeptFeed> = {
  key: KEPT_FEED_KEY,
  read: (text) => ({ value: parseKeptFeed(text), complete: true }),
  write: (feed) => JSON.stringify(feed),
};
