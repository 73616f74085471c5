import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback } from 'react';

import { PageListingGrid, useHeartActions, usePageListing } from '../../components/grid';
import type { ListingItem } from '../../reader/types';
import type { HomeStackParamList } from '../../shell/navigation/types';
import { useAppNavigator } from '../../shell/navigation/useAppNavigator';
import { useFavorites, useToggleFavorites } from '../../store';

/** The series of one season; a new `link` (another season) reads the new page. */
export function BySeason() {
  const { params } = useRoute<RouteProp<HomeStackParamList, 'BySeason'>>();
  const navigation = useAppNavigator();
  const favorites = useFavorites();
  const _toggleFavorites = useToggleFavorites();
  const listing = usePageListing(typeof params?.link === 'string' ? params.link : undefined);
  const open = useCallback(
    (item: ListingItem) => navigation.navigate('AnimeDetail', { item }),
    [navigation],
  );
  const actions = useHeartActions(open, _toggleFavorites, favorites);
  return (
    <PageListingGrid
      listing={listing}
      actions={actions}
      failureText="تعذّر تحميل هذا الموسم"
      testID="by-season"
    />
  );
}
