import type { KeyValueStore } from '../platform/storage/types';
import type { RootState } from './rootReducer';
import { keptValue } from './keptValues/codec';
import { hasCards, KEPT_ROWS, keptFeedCodec, keptRow, type KeptFeed } from './keptValues/keptFeed';

export {
  KEPT_FEED_KEY,
  KEPT_ROW_LENGTH,
  KEPT_TEXT_LIMIT,
  parseKeptFeed,
  type KeptFeed,
} from './keptValues/keptFeed';

/**
 * The feed to keep, or null unless the last read of each of the three rows' slices succeeded,
 * none is running and some card came: a failed, half-done or empty read never replaces the
 * kept feed.
 */
export function keptFeedFrom(state: RootState, at: number): KeptFeed | null {
  const slices = KEPT_ROWS.map((row) => state[row]);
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

export type KeptFeedStore = {
  /** The kept feed; null when none (usable) is kept or the read fails. Never rejects. */
  load(): Promise<KeptFeed | null>;
  /** Keeps the feed in place of the earlier one. Never rejects. */
  save(feed: KeptFeed): Promise<void>;
};

/** The kept feed on a key-value store (`keptFeedCodec`, through the one door of kept values). */
export function createKeptFeedStore(storage: KeyValueStore): KeptFeedStore {
  const kept = keptValue(storage, keptFeedCodec);
  return {
    load: () => kept.load().catch(() => null),
    save: (feed) => kept.put(feed).catch(() => undefined),
  };
}
