/*
 * Draws the films held in the store as a card grid with the genre strip as its header. A pull on
 * the grid and the retry notice share one callback that dispatches filmRequest, and the new state
 * comes back through the selectors. A tapped card leads to the film's page and a tapped genre to
 * its category list.
 */
import { useCallback } from 'react';

import { Screen } from '../../components/Screen';
import { CardGrid, useCategoryStrip, useHeartActions, usePullRefresh } from '../../components/grid';
import { RetryNotice } from '../../components/RetryNotice';
import type { CategoryEntry, ListingItem } from '../../reader/types';
import { useAppNavigator } from '../../navigation/useAppNavigator';
import {
  filmRequest,
  useAppDispatch,
  useAppSelector,
  useFavorites,
  useToggleFavorites,
} from '../../store';
import { FILMS_FAILED_TEXT } from '../../config/texts';

/**
 * One shared array stands in for a missing payload; writing a new literal inside the component
 * would hand the grid a different items array on every draw.
 */
const none: ListingItem[] = [];
const noCategories: CategoryEntry[] = [];

/** Every film of the films page, with the film genres above the grid. */
export function FilmAllList() {
  const navigation = useAppNavigator();
  const dispatch = useAppDispatch();
  const payload = useAppSelector((state) => state.films.payload) ?? none;
  const categories = useAppSelector((state) => state.films.categories) ?? noCategories;
  const fetching = useAppSelector((state) => state.films.fetching);
  const failed = useAppSelector((state) => state.films.error);
  const favorites = useFavorites();
  const _toggleFavorites = useToggleFavorites();

  const readAgain = useCallback(() => dispatch(filmRequest()), [dispatch]);
  const { refreshing, onRefresh } = usePullRefresh(fetching, readAgain);
  const open = useCallback(
    (item: ListingItem) => navigation.navigate('FilmDetail', { item }),
    [navigation],
  );
  const actions = useHeartActions(open, _toggleFavorites, favorites);
  const openCategory = useCallback(
    (entry: CategoryEntry) =>
      navigation.navigate('ByCategory', { title: entry.title, type: 'film' }),
    [navigation],
  );
  const header = useCategoryStrip(categories, openCategory);

  // The notice needs a failure and no read under way, so it disappears as soon as a retry starts
  // and returns only if that one fails too.
  return (
    <Screen testID="film-all-list">
      <CardGrid
        items={payload}
        actions={actions}
        header={header}
        empty={
          failed && !fetching ? (
            <RetryNotice message={FILMS_FAILED_TEXT} onRetry={readAgain} />
          ) : null
        }
        onRefresh={onRefresh}
        refreshing={refreshing}
        testID="film-grid"
      />
    </Screen>
  );
}
