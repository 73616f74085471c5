import { startTransition, useCallback, useEffect, useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Screen } from '../../components/Screen';
import { CardGrid, useHeartActions, usePullRefresh } from '../../components/grid';
import { colors, spacing, fontSizes } from '../../config/theme';
import { images } from '../../images';
import type { AppNavigator } from '../../navigation/types';
import { useAppNavigator } from '../../navigation/useAppNavigator';
import { useInSight } from '../../navigation/useInSight';
import {
  checkNewEpisodes,
  useAppDispatch,
  useAppSelector,
  useFavorites,
  useToggleFavorites,
} from '../../store';
import { selectNewEpisodeCounts } from '../../store/newEpisodesView';
import { favOpen } from './favOpen';
import {
  newEpisodesText,
  FAV_EMPTY_TITLE,
  FAV_EMPTY_TEXT,
  DISCOVER_LABEL,
  CHECK_EPISODES_LABEL,
} from '../../config/texts';

/** The check on demand: pull to refresh does nothing on the web, so the list also has this. */
function CheckControl({ checking, onPress }: { checking: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={CHECK_EPISODES_LABEL}
      accessibilityState={{ busy: checking, disabled: checking }}
      disabled={checking}
      onPress={onPress}
      style={({ pressed }) => [styles.check, (pressed || checking) && styles.pressed]}
      testID="fav-check-episodes"
    >
      <AppText style={styles.checkLabel}>{CHECK_EPISODES_LABEL}</AppText>
    </Pressable>
  );
}

function EmptyFavorites({ navigation }: { navigation: AppNavigator }) {
  return (
    <View style={styles.empty} testID="fav-empty">
      <Image source={images.logo} style={styles.logo} resizeMode="contain" />
      <AppText style={styles.emptyTitle}>{FAV_EMPTY_TITLE}</AppText>
      <AppText style={styles.emptyText}>{FAV_EMPTY_TEXT}</AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={DISCOVER_LABEL}
        onPress={() => navigation.navigate('Home')}
        style={({ pressed }) => [styles.discover, pressed && styles.pressed]}
        testID="fav-discover"
      >
        <AppText style={styles.discoverLabel}>{DISCOVER_LABEL}</AppText>
      </Pressable>
    </View>
  );
}

/** Lists up to this long are drawn at once; a longer one first shows its head. */
const DRAWN_AT_ONCE = 500;

/**
 * The list to draw: a long one (thousands of entries, restored from a file) opens with its
 * first entries, enough for the screen, and the whole list follows in a transition, which React
 * draws in slices, so opening the tab never holds the screen for long.
 */
function useDrawnList<T>(list: readonly T[]): readonly T[] {
  const [whole, setWhole] = useState(list.length <= DRAWN_AT_ONCE);
  useEffect(() => {
    if (whole) return;
    const timer = setTimeout(() => startTransition(() => setWhole(true)), 0);
    return () => clearTimeout(timer);
  }, [whole]);
  const head = useMemo(() => list.slice(0, DRAWN_AT_ONCE), [list]);
  return whole ? list : head;
}

/**
 * What the tab shows stays as it was while the tab is out of sight (drawn ahead, or left for
 * another): a heart tapped on Home or a restored file is drawn when the tab comes into view, not
 * in the task that made the change.
 */
function useHeldOutOfSight<T>(value: T, inSight: boolean): T {
  const [held, setHeld] = useState(value);
  if (inSight && held !== value) setHeld(value);
  return inSight ? value : held;
}

/** The user's favourites in the order they were added; their pages open in this tab. */
export function FavScreen() {
  const navigation = useAppNavigator();
  const favorites = useDrawnList(useHeldOutOfSight(useFavorites(), useInSight()));
  const _toggleFavorites = useToggleFavorites();
  const insets = useSafeAreaInsets();
  const open = useMemo(() => favOpen(navigation), [navigation]);
  const heartActions = useHeartActions(open, _toggleFavorites, favorites);
  const dispatch = useAppDispatch();
  const counts = useAppSelector(selectNewEpisodeCounts);
  const checking = useAppSelector((state) => state.newEpisodes.checking);
  const actions = useMemo(
    () => ({
      ...heartActions,
      everyEntry: true,
      badge: (item: { link?: string }) => {
        const count = item.link === undefined ? 0 : (counts[item.link] ?? 0);
        return count > 0 ? { text: `+${count}`, label: newEpisodesText(count) } : undefined;
      },
    }),
    [heartActions, counts],
  );
  const check = useCallback(() => dispatch(checkNewEpisodes()), [dispatch]);
  const { refreshing, onRefresh } = usePullRefresh(checking, check);
  // The same element from one redraw to the next, so the grid skips redraws that change nothing.
  const header = useMemo(
    () => <CheckControl checking={checking} onPress={check} />,
    [checking, check],
  );

  return (
    <Screen style={{ paddingTop: insets.top + HEADER_HEIGHT }} testID="fav-screen">
      {favorites.length === 0 ? (
        <EmptyFavorites navigation={navigation} />
      ) : (
        <CardGrid
          items={favorites}
          actions={actions}
          header={header}
          onRefresh={onRefresh}
          refreshing={refreshing}
          testID="fav-grid"
        />
      )}
    </Screen>
  );
}

/** The list stands under the stack's transparent header, which is this tall under the status bar. */
const HEADER_HEIGHT = 56;
/** The discover button's room at either side of its label. */
const DISCOVER_SIDE_ROOM = 36;

const styles = StyleSheet.create({
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xxl,
    gap: spacing.md,
  },
  logo: { width: 120, height: 120 },
  emptyTitle: {
    fontSize: fontSizes.xxl,
    lineHeight: 30,
    color: colors.accentText,
    textAlign: 'center',
  },
  emptyText: {
    fontSize: fontSizes.base,
    lineHeight: 26,
    color: colors.textGrey,
    textAlign: 'center',
  },
  discover: {
    backgroundColor: colors.accent,
    borderRadius: 24,
    paddingHorizontal: DISCOVER_SIDE_ROOM,
    paddingVertical: spacing.sm,
  },
  pressed: { opacity: 0.8 },
  check: {
    alignSelf: 'center',
    marginBottom: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.xxs,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.accent,
  },
  checkLabel: { fontSize: fontSizes.md, lineHeight: 24, color: colors.accentText },
  discoverLabel: { fontSize: fontSizes.xl, lineHeight: 28, color: colors.white },
});
