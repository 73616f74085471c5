import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback } from 'react';

import type { ListingItem } from '../../reader/types';
import type { HomeStackParamList } from '../../shell/navigation/types';
import { useAppNavigator } from '../../shell/navigation/useAppNavigator';
import { HeartListingPage } from '../listing';

/** The series of one season; a new `link` (another season) reads the new page. */
export function BySeason() {
  const { params } = useRoute<RouteProp<HomeStackParamList, 'BySeason'>>();
  const navigation = useAppNavigator();
  const open = useCallback(
    (item: ListingItem) => navigation.navigate('AnimeDetail', { item }),
    [navigation],
  );
  return (
    <HeartListingPage
      address={typeof params?.link === 'string' ? params.link : undefined}
      open={open}
      failureText="تعذّر تحميل هذا الموسم"
      reader="BySeason"
      testID="by-season"
    />
  );
}
