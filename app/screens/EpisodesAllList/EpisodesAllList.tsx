/*
 * Draws the latest episodes from the store's `animeEpisodes` state as a grid and opens the watch
 * dialog for the tapped card. The screen starts a read only on a pull or a retry, both through the
 * same dispatch; the result comes back through the selectors.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { CardGrid, FooterLoader, usePullRefresh, type GridActions } from '../../components/grid';
import { RetryNotice } from '../../components/RetryNotice';
import { colors } from '../../config/theme';
import type { ListingItem } from '../../reader/types';
import { aniEpisodeRequest, useAppDispatch, useAppSelector } from '../../store';
import { useWatchDialog } from '../watch/useWatchDialog';

/**
 * One shared array, so that a missing payload gives the grid the same `items` reference on every
 * render.
 */
const none: ListingItem[] = [];

/** The latest episodes; a tap opens the episode's watch servers. */
export function EpisodesAllList() {
  const dispatch = useAppDispatch();
  const payload = useAppSelector((state) => state.animeEpisodes.payload) ?? none;
  const fetching = useAppSelector((state) => state.animeEpisodes.fetching);
  const failed = useAppSelector((state) => state.animeEpisodes.error);
  const { openEpisode, dialog } = useWatchDialog();

  const readAgain = useCallback(() => dispatch(aniEpisodeRequest()), [dispatch]);
  const { refreshing, onRefresh } = usePullRefresh(fetching, readAgain);
  // Episode cards draw no heart.
  const actions = useMemo<GridActions>(
    () => ({ open: (item) => openEpisode(item) }),
    [openEpisode],
  );

  // The footer loader stands for reads no pull started; a pull has its own indicator. The retry
  // notice waits until fetching ends, so it goes away while a retry runs.
  return (
    <View style={styles.screen} testID="episodes-all-list">
      <CardGrid
        items={payload}
        actions={actions}
        footer={fetching && !refreshing ? <FooterLoader /> : null}
        empty={
          failed && !fetching ? (
            <RetryNotice message="تعذّر تحميل الحلقات" onRetry={readAgain} />
          ) : null
        }
        onRefresh={onRefresh}
        refreshing={refreshing}
        testID="episodes-grid"
      />
      {dialog}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
