import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';

import { isFilm } from '../../reader/titleKinds';
import { siteBaseUrl } from '../../config';
import { genreUrl } from '../../reader';
import type { ListingItem } from '../../reader/types';
import type { HomeStackParamList } from '../../navigation/types';
import { useAppNavigator } from '../../navigation/useAppNavigator';
import { HeartListingPage } from '../listing';
import { CATEGORY_FAILED_TEXT } from '../../config/texts';

/**
 * The series or films of one genre. The page follows the parameters: a new `title` or a new
 * `type` (the navigator bringing this screen back with another genre) reads the new page.
 */
export function ByCategory() {
  const { params } = useRoute<RouteProp<HomeStackParamList, 'ByCategory'>>();
  const navigation = useAppNavigator();
  const title = typeof params?.title === 'string' ? params.title : '';
  const address = useMemo(
    () => (title.trim() === '' ? undefined : genreUrl(siteBaseUrl, title, params?.type)),
    [title, params?.type],
  );
  const open = useCallback(
    (item: ListingItem) =>
      isFilm(item.title)
        ? navigation.navigate('FilmDetail', { item })
        : navigation.navigate('AnimeDetail', { item }),
    [navigation],
  );
  return (
    <HeartListingPage
      address={address}
      open={open}
      failureText={CATEGORY_FAILED_TEXT}
      reader="ByCategory"
      testID="by-category"
    />
  );
}
