import { useCallback, useDeferredValue, useEffect, useMemo, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { LoaderModal } from '../../components/LoaderModal';
import { TextStyled } from '../../components/TextStyled';
import { colors } from '../../components/theme';
import {
  WatchLinksDialog,
  useDialogEpisodeHistory,
  useEpisodeServers,
} from '../../components/watch';
import { siteBaseUrl, storeListingUrl } from '../../config';
import { images } from '../../images';
import { showAlert } from '../../platform/alert';
import { appVersions } from '../../platform/appVersion';
import { subscribeConnectivity } from '../../platform/connectivity';
import { openUrl } from '../../platform/openUrl';
import { openOrAlert } from '../../platform/openUrl/openOrAlert';
import { showToast } from '../../platform/toast';
import { fetchCheckedListing, fetchSiteEpisodeServers, legendarySeasonUrl } from '../../reader';
import type { ListingItem } from '../../reader/types';
import { useAppNavigator } from '../../shell/navigation/useAppNavigator';
import {
  aniEpisodeRequest,
  filmRequest,
  getAnimeListRequest,
  getNewRequest,
  useAppDispatch,
  useLoadState,
  useToggleFavorites,
} from '../../store';
import { deviceKeptFeed } from '../../store/deviceKeptFeed';
import { deviceWatchHistory } from '../../store/deviceWatchHistory';
import { useWatchHistory } from '../../store/useWatchHistory';
import { checkUpdateApp } from './checkUpdateApp';
import { ContinueWatchingRow } from './ContinueWatchingRow';
import { useContinueActions } from './useContinueActions';
import { FeedRow } from './FeedRow';
import { HomeSlider } from './HomeSlider';
import { KeptFeedView } from './KeptFeedView';
import { LegendaryCarousel } from './LegendaryCarousel';
import { OFFLINE_TEXT, OfflineNotice } from './OfflineNotice';
import { UpdateDialog } from './UpdateDialog';
import { useConnectivity } from './useConnectivity';
import { useFeedActions } from './useFeedActions';
import { sectionRetry } from './sectionRetry';
import { SiteChangeNotice } from './SiteChangeNotice';
import { firstPictureOf, pictured } from './firstPictures';
import { warmPicture } from './warmPicture';
import { useHeldWhile } from './useHeldWhile';
import { useHomeFeed } from './useHomeFeed';
import { useKeptFeed } from './useKeptFeed';

/** The app's feed: featured slider, legendary season, latest episodes, anime and films. */
export function HomeScreen() {
  const navigation = useAppNavigator();
  const dispatch = useAppDispatch();
  const loadState = useLoadState();
  const _toggleFavorites = useToggleFavorites();
  const live = useHomeFeed();
  // The sections follow the slices in a background redraw, which React splits into short
  // pieces so no tap or scroll waits behind it (the anime list above redraws this screen on
  // every page it reads). The loader covers the sections until they are drawn.
  const feed = useDeferredValue(live);
  const { fetching, newAnime, animeList, animeEpisodes, films } = feed;
  const loaderUp = live.fetching || fetching;
  const [updateKnow, setUpdateKnow] = useState(false);
  const [legendAnime, setLegendAnime] = useState<ListingItem[]>([]);
  const [legendFailed, setLegendFailed] = useState(false);
  // True from a pull on the feed until every read it started has ended.
  const [pulled, setPulled] = useState(false);
  const {
    showModal,
    epsHref,
    animeHrefLink,
    readState,
    getEpsServers,
    retry: retryServers,
    hide,
  } = useEpisodeServers(fetchSiteEpisodeServers);
  const watched = useWatchHistory(deviceWatchHistory);
  // The episode card tapped last: its server opened in the dialog goes into the history.
  const dialogHistory = useDialogEpisodeHistory(deviceWatchHistory);
  const openEpisode = useCallback(
    (link: string | undefined, item: ListingItem) => {
      dialogHistory.tapped(item);
      getEpsServers(link);
    },
    [getEpsServers, dialogHistory],
  );
  const continueActions = useContinueActions(navigation, deviceWatchHistory);
  const earlierFeed = useKeptFeed(deviceKeptFeed);
  // Only a run that has read no rows of its own falls back on an earlier run's feed.
  const keptFeed =
    animeEpisodes.length + animeList.length + films.length === 0 ? earlierFeed : null;

  // The read started when the screen mounts counts as running from the first draw.
  const [legendReading, setLegendReading] = useState(true);
  const readLegendAnime = useCallback(async () => {
    const cards = await fetchCheckedListing(legendarySeasonUrl(siteBaseUrl), 'getLegendAnime');
    setLegendReading(false);
    // A failed read keeps what was shown; it only says so when nothing is.
    setLegendFailed(cards === null);
    if (cards !== null) {
      warmPicture(firstPictureOf.pile(cards));
      setLegendAnime(cards);
    }
  }, []);
  const getLegendAnime = useCallback(() => {
    setLegendReading(true);
    void readLegendAnime();
  }, [readLegendAnime]);

  /** The four slices, with the legendary read second. */
  const requestFeed = useCallback(
    (readLegend: () => void) => {
      dispatch(getNewRequest());
      readLegend();
      dispatch(getAnimeListRequest(0));
      dispatch(aniEpisodeRequest());
      dispatch(filmRequest());
    },
    [dispatch],
  );

  useEffect(() => {
    loadState();
    void checkUpdateApp(appVersions).then((required) => {
      if (required) setUpdateKnow(true);
    });
    requestFeed(() => void readLegendAnime());
    // Runs once when the screen starts; later reads come from a pull or a retry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A pull lasts until every read it started has ended.
  if (pulled && !fetching && !legendReading) setPulled(false);
  const onRefresh = useCallback(() => {
    setPulled(true);
    requestFeed(getLegendAnime);
  }, [requestFeed, getLegendAnime]);

  // Back online: the notice goes and the feed is read again.
  const showAlertDesigned = useConnectivity(subscribeConnectivity, () =>
    requestFeed(getLegendAnime),
  );

  const retry = useMemo(
    () => ({
      slider: () => dispatch(getNewRequest()),
      legendary: getLegendAnime,
      episodes: () => dispatch(aniEpisodeRequest()),
      anime: () => dispatch(getAnimeListRequest(0)),
      films: () => dispatch(filmRequest()),
    }),
    [dispatch, getLegendAnime],
  );

  // While offline, every redraw repeats the notice as a toast.
  useEffect(() => {
    if (showAlertDesigned) showToast(OFFLINE_TEXT);
  });

  const actions = useFeedActions(navigation, openEpisode, _toggleFavorites);

  const continueRow = (
    <ContinueWatchingRow
      entries={watched}
      onOpen={continueActions.open}
      onRemove={continueActions.remove}
    />
  );
  const openedServer = useCallback(
    () => dialogHistory.opened(animeHrefLink),
    [dialogHistory, animeHrefLink],
  );
  const dialog = (
    <WatchLinksDialog
      showModal={showModal}
      epsHref={epsHref}
      animeHrefLink={animeHrefLink}
      hide={hide}
      navigation={navigation}
      readState={readState}
      onRetry={retryServers}
      onOpenServer={openedServer}
    />
  );

  const slides = useMemo(() => pictured(newAnime), [newAnime]);
  // Drawn with the rest of the feed once the loader goes (see useHomeFeed).
  const legend = useHeldWhile(
    fetching,
    useMemo(() => pictured(legendAnime), [legendAnime]),
  );
  const legendRetry = useHeldWhile(fetching, legendFailed && legend.length === 0);

  return (
    <View style={styles.screen} testID="home-screen">
      {/* A pull shows the list's own spinner instead of the full-screen loader. */}
      <LoaderModal visible={loaderUp && !pulled} />
      {showAlertDesigned && keptFeed !== null ? (
        <KeptFeedView
          feed={keptFeed}
          actions={actions}
          navigation={navigation}
          above={continueRow}
          dialog={dialog}
        />
      ) : showAlertDesigned ? (
        <OfflineNotice />
      ) : (
        <ScrollView
          contentContainerStyle={styles.feed}
          refreshControl={
            <RefreshControl
              refreshing={pulled}
              onRefresh={onRefresh}
              colors={[colors.accent]}
              tintColor={colors.accent}
            />
          }
          testID="home-feed"
        >
          <HomeSlider
            slides={slides}
            actions={actions.carousels}
            placeholder={sectionRetry('slider', feed.newAnimeFailed, retry.slider)}
          />
          <SiteChangeNotice onRetry={() => requestFeed(getLegendAnime)} />
          {!fetching ? <TextStyled title="أنميات الأسطورية" hide /> : null}
          <LegendaryCarousel cards={legend} actions={actions.carousels} />
          {sectionRetry('legendary', legendRetry, retry.legendary)}
          {continueRow}
          {!fetching ? (
            <TextStyled
              title=" آخر الحلقات المضافة"
              onClick={() => navigation.navigate('EpisodesAllList')}
            />
          ) : null}
          <FeedRow
            items={animeEpisodes}
            actions={actions.episodes}
            decoration={fetching ? undefined : images.onepiese}
            placeholder={sectionRetry('episodes', feed.animeEpisodesFailed, retry.episodes)}
            testID="row-episodes"
          />
          {dialog}
          {!fetching ? (
            <TextStyled
              title="آخر الأنميات المضافة"
              onClick={() => navigation.navigate('AnimeAllList')}
            />
          ) : null}
          <FeedRow
            items={animeList}
            actions={actions.anime}
            showTitle
            decoration={fetching ? undefined : images.hero}
            placeholder={sectionRetry('anime', feed.animeListFailed, retry.anime)}
            testID="row-anime"
          />
          {!fetching ? (
            <>
              <TextStyled title="آخر أفلام" onClick={() => navigation.navigate('FilmAllList')} />
              <FeedRow
                items={films}
                actions={actions.films}
                showTitle
                skipPictureless
                decoration={images.red}
                placeholder={sectionRetry('films', feed.filmsFailed, retry.films)}
                testID="row-films"
              />
            </>
          ) : null}
        </ScrollView>
      )}
      <UpdateDialog
        visible={updateKnow}
        onUpdate={() => void openOrAlert(storeListingUrl, openUrl, showAlert)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  feed: { paddingBottom: 30 },
});
