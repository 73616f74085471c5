import { useCallback, useDeferredValue, useMemo } from 'react';

import { Screen } from '../../components/Screen';
import { CardGrid, useCategoryStrip, useHeartActions, usePullRefresh } from '../../components/grid';
import { RetryNotice } from '../../components/RetryNotice';
import type { CategoryEntry, ListingItem } from '../../reader/types';
import { useAppNavigator } from '../../navigation/useAppNavigator';
import { useAppSelector, useFavorites, useToggleFavorites } from '../../store';
import { PagingFooter } from './PagingFooter';
import { useAnimeListPaging } from './useAnimeListPaging';
import { ANIME_LIST_FAILED_TEXT } from '../../config/texts';

const none: ListingItem[] = [];
const noCategories: CategoryEntry[] = [];

/** The whole anime list, page after page as the grid nears its end. */
export function AnimeAllList() {
  const navigation = useAppNavigator();
  // A new page is drawn in an interruptible render of its own, not in the task that read it.
  const payload = useDeferredValue(useAppSelector((state) => state.animeList.payload) ?? none);
  const categories = useAppSelector((state) => state.animeList.categories) ?? noCategories;
  const favorites = useFavorites();
  const _toggleFavorites = useToggleFavorites();
  const paging = useAnimeListPaging();
  const { refreshing, onRefresh } = usePullRefresh(paging.fetching, paging.refresh);

  const open = useCallback(
    (item: ListingItem) => navigation.push('AnimeDetail', { item }),
    [navigation],
  );
  const actions = useHeartActions(open, _toggleFavorites, favorites);
  const openCategory = useCallback(
    (entry: CategoryEntry) => navigation.push('ByCategory', { title: entry.title, type: 'anime' }),
    [navigation],
  );
  // Header and footer keep their elements while paging, so the grid is redrawn only for rows.
  const header = useCategoryStrip(categories, openCategory);
  // The grid draws a new page a little after the store holds it: its end counts only once drawn.
  const drawn = payload.length;
  const pageAtEnd = paging.onEndReached;
  const onEndReached = useCallback(() => pageAtEnd(drawn), [pageAtEnd, drawn]);
  const footer = useMemo(
    () => <PagingFooter pulling={refreshing} onRetry={paging.retry} />,
    [refreshing, paging.retry],
  );

  const failedEmpty = paging.state.kind === 'stopped' && payload.length === 0;
  return (
    <Screen testID="anime-all-list">
      <CardGrid
        items={payload}
        actions={actions}
        header={header}
        footer={footer}
        empty={
          failedEmpty ? (
            <RetryNotice message={ANIME_LIST_FAILED_TEXT} onRetry={paging.retry} />
          ) : null
        }
        onEndReached={onEndReached}
        onRefresh={onRefresh}
        refreshing={refreshing}
        testID="anime-grid"
      />
    </Screen>
  );
}
