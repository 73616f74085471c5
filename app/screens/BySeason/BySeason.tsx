import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback } from 'react';

import { siteBaseUrl } from '../../config';
import { sitePageUrl } from '../../reader/addresses';
import type { ListingItem } from '../../reader/types';
import type { HomeStackParamList } from '../../navigation/types';
import { useAppNavigator } from '../../navigation/useAppNavigator';
import { HeartListingPage } from '../listing';
import { SEASON_FAILED_TEXT } from '../../config/texts';

/**
 * The series of one season; a new `link` (another season) reads the new page. A season without
 * a link, or with one off the catalogue site, is a failed read: the failure view, not a blank.
 */
export function BySeason() {
  const { params } = useRoute<RouteProp<HomeStackParamList, 'BySeason'>>();
  const navigation = useAppNavigator();
  const open = useCallback(
    (item: ListingItem) => navigation.navigate('AnimeDetail', { item }),
    [navigation],
  );
  return (
    <HeartListingPage
      address={sitePageUrl(siteBaseUrl, params?.link)}
      open={open}
      failureText={SEASON_FAILED_TEXT}
      reader="BySeason"
      testID="by-season"
    />
  );
}
