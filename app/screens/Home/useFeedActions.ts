import { useMemo } from 'react';

import { isFilm } from '../../components/titleTests';
import type { ListingItem } from '../../reader/types';
import type { AppNavigator } from '../../shell/navigation/types';
import type { CardActions } from './cardActions';

export type FeedActions = {
  carousels: CardActions;
  episodes: CardActions;
  anime: CardActions;
  films: CardActions;
};

/**
 * Where each card of the feed leads. Kept stable between redraws, so a block of the feed is
 * only drawn again when its own list or the favourites change.
 */
export function useFeedActions(
  navigation: AppNavigator,
  openEpisode: (link: string | undefined) => void,
  toggleFavorite: (item: ListingItem) => void,
  favorites: ListingItem[],
): FeedActions {
  // The presses stay the same objects when only the favourites change, so the memoised
  // cards whose mark stays as it was are not drawn again.
  const opens = useMemo(
    () => ({
      carousels: (item: ListingItem) =>
        isFilm(item.title)
          ? navigation.navigate('FilmDetail', { item })
          : navigation.navigate('AnimeDetail', { item }),
      episodes: (item: ListingItem) => openEpisode(item.link),
      anime: (item: ListingItem) => navigation.navigate('AnimeDetail', { item }),
      films: (item: ListingItem) => navigation.navigate('FilmDetail', { item }),
    }),
    [navigation, openEpisode],
  );
  return useMemo(() => {
    const links = new Set(favorites.map((entry) => entry.link));
    const withHearts = (open: (item: ListingItem) => void): CardActions => ({
      open,
      heart: toggleFavorite,
      isFavorite: (item) => links.has(item.link),
    });
    return {
      carousels: withHearts(opens.carousels),
      episodes: withHearts(opens.episodes),
      anime: withHearts(opens.anime),
      films: withHearts(opens.films),
    };
  }, [opens, toggleFavorite, favorites]);
}
