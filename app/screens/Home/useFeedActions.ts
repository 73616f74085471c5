import { useMemo } from 'react';

import { isFilm } from '../../components/titleTests';
import type { ListingItem } from '../../reader/types';
import type { AppNavigator } from '../../shell/navigation/types';
import { isFavorite } from '../../store';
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
  openEpisode: (link: string | undefined, item: ListingItem) => void,
  toggleFavorite: (item: ListingItem) => void,
  favorites: ListingItem[],
): FeedActions {
  return useMemo(() => {
    const withHearts = (open: (item: ListingItem) => void): CardActions => ({
      open,
      heart: toggleFavorite,
      isFavorite: (item) => isFavorite(favorites, item.link),
    });
    return {
      carousels: withHearts((item) =>
        isFilm(item.title)
          ? navigation.navigate('FilmDetail', { item })
          : navigation.navigate('AnimeDetail', { item }),
      ),
      episodes: withHearts((item) => openEpisode(item.link, item)),
      anime: withHearts((item) => navigation.navigate('AnimeDetail', { item })),
      films: withHearts((item) => navigation.navigate('FilmDetail', { item })),
    };
  }, [navigation, openEpisode, toggleFavorite, favorites]);
}
