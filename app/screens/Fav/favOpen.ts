import { isFilm } from '../../reader/titleKinds';
import type { ListingItem } from '../../reader/types';
import type { AppNavigator } from '../../navigation/types';

/** Where a favourite leads: a film to its page, anything else to a series page. */
export function favOpen(navigation: AppNavigator) {
  return (item: ListingItem) =>
    isFilm(item.title)
      ? navigation.navigate('FilmDetail', { item })
      : navigation.navigate('AnimeDetail', { item });
}
