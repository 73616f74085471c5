import type { ListingItem } from '../reader/types';
import type { RootState } from './rootReducer';
import { isCheckedSeries, newEpisodeCount } from './seenEpisodes';

/** New episodes of each series in My list that has some, by `link`. */
export type NewEpisodeCounts = Readonly<Record<string, number>>;

const none: NewEpisodeCounts = {};

function countsOf(
  favorites: readonly ListingItem[],
  state: RootState['newEpisodes'],
): NewEpisodeCounts {
  const counts: Record<string, number> = {};
  for (const item of favorites) {
    if (!isCheckedSeries(item)) continue;
    const count = newEpisodeCount(state.seen[item.link], state.latest[item.link]);
    if (count > 0) counts[item.link] = count;
  }
  return Object.keys(counts).length === 0 ? none : counts;
}

/** The counts, made again only when the favourites or the records change. */
export function newEpisodeCountsSelector(): (state: RootState) => NewEpisodeCounts {
  let favorites: readonly ListingItem[] | undefined;
  let records: RootState['newEpisodes'] | undefined;
  let counts = none;
  return (state) => {
    const list = state.favoritesAnim.data ?? [];
    if (
      list !== favorites ||
      state.newEpisodes.seen !== records?.seen ||
      state.newEpisodes.latest !== records?.latest
    ) {
      favorites = list;
      records = state.newEpisodes;
      counts = countsOf(list, state.newEpisodes);
    }
    return counts;
  };
}

const sharedCounts = newEpisodeCountsSelector();

/** The same for every caller (one memo for the app's one store). */
export const selectNewEpisodeCounts = (state: RootState): NewEpisodeCounts => sharedCounts(state);

/** How many series of My list have new episodes: the "قائمتي" tab's badge. */
export const selectSeriesWithNewEpisodes = (state: RootState): number =>
  Object.keys(sharedCounts(state)).length;
