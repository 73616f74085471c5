import type { ListingItem } from '../../reader/types';
import { useAppSelector } from '../../store';

const none: ListingItem[] = [];

/** The four listing slices the feed draws, absent lists read as empty, and which last failed. */
export function useHomeFeed() {
  const fetching = useAppSelector(
    (state) =>
      state.newAnime.fetching ||
      state.animeList.fetching ||
      state.films.fetching ||
      state.animeEpisodes.fetching,
  );
  const newAnime = useAppSelector((state) => state.newAnime.payload) ?? none;
  const animeList = useAppSelector((state) => state.animeList.payload) ?? none;
  const animeEpisodes = useAppSelector((state) => state.animeEpisodes.payload) ?? none;
  const films = useAppSelector((state) => state.films.payload) ?? none;
  const newAnimeFailed = useAppSelector((state) => state.newAnime.error);
  const animeListFailed = useAppSelector((state) => state.animeList.error);
  const animeEpisodesFailed = useAppSelector((state) => state.animeEpisodes.error);
  const filmsFailed = useAppSelector((state) => state.films.error);
  return {
    fetching,
    newAnime,
    animeList,
    animeEpisodes,
    films,
    newAnimeFailed,
    animeListFailed,
    animeEpisodesFailed,
    filmsFailed,
  };
}
