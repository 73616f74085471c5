/*
 * Draws the search page: a coloured band, the text field and a panel for the outcome. The text,
 * cards, loading flag and failure live in useSearch, which gets the store's films so that their
 * matches can be listed ahead of the site's. Typing goes through onChangeText and starts a search
 * at once; the failure line's button calls retry. A pressed card goes through open, which either
 * navigates or hands the item to the watch dialog, whose element must stay mounted in the tree to
 * appear.
 */
import { useCallback, useMemo } from 'react';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppText } from '../../components/AppText';
import { Screen } from '../../components/Screen';
import { CardGrid, useHeartActions } from '../../components/grid';
import { TextField } from '../../components/TextField';
import { colors, spacing, fontSizes } from '../../config/theme';
import { isFilm } from '../../reader/titleKinds';
import { LogoLoader } from '../../components/watch';
import { siteBaseUrl } from '../../config';
import { images } from '../../images';
import type { ListingItem } from '../../reader/types';
import { useAppNavigator } from '../../navigation/useAppNavigator';
import { useAppSelector, useFavorites, useToggleFavorites } from '../../store';
import { useWatchDialog } from '../watch/useWatchDialog';
import { SearchFailureLine } from './SearchFailureLine';
import { useSearch } from './useSearch';
import { textOnScreenRight } from '../../components/sides';
import { SEARCH_LABEL, SEARCH_BAND_TEXT } from '../../config/texts';

/**
 * One shared array, so films keeps its identity between renders while the slice has no payload; a
 * fresh [] would rerun the effect in useSearch that depends on it.
 */
const none: ListingItem[] = [];

/** Search of the held films and of the site; a film opens its page, anything else its servers. */
export function SearchScreen() {
  const navigation = useAppNavigator();
  const { height } = useWindowDimensions();
  const films = useAppSelector((state) => state.films.payload) ?? none;
  const favorites = useFavorites();
  const _toggleFavorites = useToggleFavorites();
  const { firstQuery, anime, fetching, failure, onChangeText, retry } = useSearch(
    siteBaseUrl,
    films,
  );
  const { openEpisode, dialog } = useWatchDialog();

  // The title alone decides the way: a film navigates with the whole item as its parameter, so the
  // page needs no lookup.
  const open = useCallback(
    (item: ListingItem) =>
      isFilm(item.title) ? navigation.navigate('FilmDetail', { item }) : openEpisode(item),
    [navigation, openEpisode],
  );
  const actions = useHeartActions(open, _toggleFavorites, favorites);
  // A quarter of the window's height, so a window 800 high gives a band of 200; it follows
  // rotation and resizing.
  const band = useMemo(() => ({ height: height / 4 }), [height]);

  // The loader takes the place of the cards during a search, although useSearch still holds them:
  // after a failure they come back under the failure line. With no cards and no search running the
  // panel stays empty, both before the first search and after one that found nothing.
  let results = null;
  if (fetching) results = <LogoLoader />;
  else if (anime.length > 0)
    results = <CardGrid items={anime} actions={actions} testID="search-grid" />;

  return (
    <Screen background={colors.white} testID="search-screen">
      <View style={[styles.band, band]} testID="search-band">
        <AppText style={styles.bandText}>{SEARCH_BAND_TEXT}</AppText>
        <Image source={images.hero} style={styles.hero} resizeMode="contain" />
      </View>
      <TextField
        testID="search-field"
        label={SEARCH_LABEL}
        value={firstQuery}
        onChangeText={onChangeText}
        style={styles.field}
        autoCorrect={false}
      />
      <View style={styles.panel} testID="search-results">
        {failure !== null && !fetching ? (
          <SearchFailureLine cause={failure} onRetry={retry} />
        ) : null}
        {results}
      </View>
      {dialog}
    </Screen>
  );
}

const styles = StyleSheet.create({
  band: {
    backgroundColor: colors.accent,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    gap: spacing.sm,
  },
  bandText: {
    flex: 1,
    fontSize: fontSizes.xxl,
    lineHeight: 32,
    color: colors.white,
    textAlign: textOnScreenRight(),
    writingDirection: 'rtl',
  },
  hero: { width: 110, height: '90%' },
  field: { marginHorizontal: spacing.md },
  panel: { flex: 1, backgroundColor: colors.white },
});
