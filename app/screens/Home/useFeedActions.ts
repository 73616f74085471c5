import { useMemo } from 'react';

import { isFilm } from '../../reader/titleKinds';
import type { ListingItem } from '../../reader/types';
import type { AppNavigator } from '../../navigation/types';
import type { CardActions } from './cardActions';

export type FeedActions = {
  carousels: CardActions;
  episodes: CardActions;
  anime: CardActions;
  films: CardActions;
};

/**
 * Where each card of the feed leads. Stable between redraws, a favourites change included:
 * each card follows its own heart from the store, so a tap redraws that card alone.
 */
export function useFeedActions(
  navigation: AppNavigator,
  openEpisode: (link: string | undefined, item: ListingItem) => void,
  toggleFavorite: (item: ListingItem) => void,
): FeedActions {
  return useMemo(() => {
    const withHeart = (open: (item: ListingItem) => void): CardActions => ({
      open,
      heart: toggleFavorite,
    });
    return {
      carousels: withHeart((item) =>
        isFilm(item.title)
          ? navigation.navigate('FilmDetail', { item })
          : navigation.navigate('AnimeDetail', { item }),
      ),
      episodes: withHeart((item) => openEpisode(item.link, item)),
      anime: withHeart((item) => navigation.navigate('AnimeDetail', { item })),
      films: withHeart((item) => navigation.navigate('FilmDetail', { item })),
    };
  }, [navigation, openEpisode, toggleFavorite]);
}
