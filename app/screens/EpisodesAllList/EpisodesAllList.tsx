import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { CardGrid, FooterLoader, usePullRefresh, type GridActions } from '../../components/grid';
import { RetryNotice } from '../../components/RetryNotice';
import { colors } from '../../components/theme';
import {
  WatchLinksDialog,
  useDialogEpisodeHistory,
  useEpisodeServers,
} from '../../components/watch';
import { fetchSiteEpisodeServers } from '../../reader';
import type { ListingItem } from '../../reader/types';
import { useAppNavigator } from '../../shell/navigation/useAppNavigator';
import { aniEpisodeRequest, useAppDispatch, useAppSelector } from '../../store';
import { deviceWatchHistory } from '../../store/deviceWatchHistory';

const none: ListingItem[] = [];

/** The latest episodes; a tap opens the episode's watch servers. */
export function EpisodesAllList() {
  const navigation = useAppNavigator();
  const dispatch = useAppDispatch();
  const payload = useAppSelector((state) => state.animeEpisodes.payload) ?? none;
  const fetching = useAppSelector((state) => state.animeEpisodes.fetching);
  const failed = useAppSelector((state) => state.animeEpisodes.error);
  const { showModal, epsHref, animeHrefLink, readState, getEpsServers, retry, hide } =
    useEpisodeServers(fetchSiteEpisodeServers);
  const history = useDialogEpisodeHistory(deviceWatchHistory);

  const readAgain = useCallback(() => dispatch(aniEpisodeRequest()), [dispatch]);
  const { refreshing, onRefresh } = usePullRefresh(fetching, readAgain);
  // Episode cards draw no heart.
  const actions = useMemo<GridActions>(
    () => ({
      open: (item) => {
        history.tapped(item);
        getEpsServers(item.link);
      },
    }),
    [getEpsServers, history],
  );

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
      <WatchLinksDialog
        showModal={showModal}
        epsHref={epsHref}
        animeHrefLink={animeHrefLink}
        readState={readState}
        onRetry={retry}
        onOpenServer={() => history.opened(animeHrefLink)}
        hide={hide}
        navigation={navigation}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
