/*
 * Draws the episodes held in the store as a card grid, with the watch dialog beside it. The screen
 * requests the list itself only on a pull or a retry; opening it just shows what the store has.
 * The dialog is reached in two ways: a tapped card hands over its whole item, a route parameter
 * only an address.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef } from 'react';

import { Screen } from '../../components/Screen';
import { CardGrid, FooterLoader, usePullRefresh, type GridActions } from '../../components/grid';
import { RetryNotice } from '../../components/RetryNotice';
import type { ListingItem } from '../../reader/types';
import type { HomeStackParamList } from '../../navigation/types';
import { aniEpisodeRequest, useAppDispatch, useAppSelector } from '../../store';
import { useWatchDialog } from '../watch/useWatchDialog';
import { EPISODES_FAILED_TEXT } from '../../config/texts';

/**
 * One shared array, so an absent payload gives the grid the same `items` on each draw.
 */
const none: ListingItem[] = [];

/**
 * The latest episodes; a tap opens the episode's watch servers. Opened by an episode page's
 * address, the list opens that episode's servers at once.
 */
export function EpisodesAllList() {
  const episode = useRoute<RouteProp<HomeStackParamList, 'EpisodesAllList'>>().params?.episode;
  const dispatch = useAppDispatch();
  const payload = useAppSelector((state) => state.animeEpisodes.payload) ?? none;
  const fetching = useAppSelector((state) => state.animeEpisodes.fetching);
  const failed = useAppSelector((state) => state.animeEpisodes.error);
  const { openEpisode, openLink, dialog } = useWatchDialog();
  // Once for each episode the address names: closing the dialog leaves the list.
  const openedFor = useRef<string | undefined>(undefined);
  useEffect(() => {
    // The effect also runs when `openLink` changes, and the ref keeps a closed dialog from
    // reopening then. It holds just the last address: A, B, A opens A twice, while A, none, A
    // opens it once.
    if (episode === undefined || episode === openedFor.current) return;
    openedFor.current = episode;
    openLink(episode);
  }, [episode, openLink]);

  const readAgain = useCallback(() => dispatch(aniEpisodeRequest()), [dispatch]);
  const { refreshing, onRefresh } = usePullRefresh(fetching, readAgain);
  // Episode cards draw no heart.
  const actions = useMemo<GridActions>(
    () => ({ open: (item) => openEpisode(item) }),
    [openEpisode],
  );

  // A pull shows its own spinner, so the footer loader is left out then; the failure notice waits
  // until no read is running.
  return (
    <Screen testID="episodes-all-list">
      <CardGrid
        items={payload}
        actions={actions}
        footer={fetching && !refreshing ? <FooterLoader /> : null}
        empty={
          failed && !fetching ? (
            <RetryNotice message={EPISODES_FAILED_TEXT} onRetry={readAgain} />
          ) : null
        }
        onRefresh={onRefresh}
        refreshing={refreshing}
        testID="episodes-grid"
      />
      {dialog}
    </Screen>
  );
}
