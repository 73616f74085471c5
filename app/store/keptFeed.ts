import type { KeyValueStore } from '../platform/storage/types';
import type { ListingItem } from '../reader/types';
import type { RootState } from './rootReducer';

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

const ROWS = ['animeEpisodes', 'animeList', 'films'] as const;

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

function keptRow(list: unknown): ListingItem[] {
  if (!Array.isArray(list)) return [];
  return list
    .slice(0, KEPT_ROW_LENGTH)
    .map(keptItem)
    .filter((item): item is ListingItem => item !== null);
}

/**
 * The feed to keep, or null unless the last read of each of the three rows' slices succeeded,
 * none is running and some card came: a failed, half-done or empty read never replaces the
 * kept feed.
 */
export function keptFeedFrom(state: RootState, at: number): KeptFeed | null {
  const slices = ROWS.map((row) => state[row]);
  if (slices.some((slice) => slice.fetching || !slice.success || slice.payload === null)) {
    return null;
  }
  const feed = {
    at,
    animeEpisodes: keptRow(state.animeEpisodes.payload),
    animeList: keptRow(state.animeList.payload),
    films: keptRow(state.films.payload),
  };
  // Rows read in full but empty never replace a kept feed that has cards.
  return hasCards(feed) ? feed : null;
}

/** Whether a feed has a card to show: one without is no feed (it would draw bare headers). */
const hasCards = (feed: KeptFeed) => ROWS.some((row) => feed[row].length > 0);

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

export type KeptFeedStore = {
  /** The kept feed; null when none (usable) is kept or the read fails. Never rejects. */
  load(): Promise<KeptFeed | null>;
  /** Keeps the feed in place of the earlier one. Never rejects. */
  save(feed: KeptFeed): Promise<void>;
};

export function createKeptFeedStore(storage: KeyValueStore): KeptFeedStore {
  return {
    load: () => storage.getItem(KEPT_FEED_KEY).then(parseKeptFeed, () => null),
    save: (feed) => storage.setItem(KEPT_FEED_KEY, JSON.stringify(feed)).catch(() => undefined),
  };
}
