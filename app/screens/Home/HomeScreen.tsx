import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { LoaderModal } from '../../components/LoaderModal';
import { TextStyled } from '../../components/TextStyled';
import { colors } from '../../components/theme';
import { WatchLinksDialog, useEpisodeServers } from '../../components/watch';
import { siteBaseUrl, storeListingUrl } from '../../config';
import { images } from '../../images';
import { showAlert } from '../../platform/alert';
import { appVersions } from '../../platform/appVersion';
import { subscribeConnectivity } from '../../platform/connectivity';
import { openUrl } from '../../platform/openUrl';
import { showToast } from '../../platform/toast';
import { fetchEpisodeServers, fetchListing, legendarySeasonUrl } from '../../reader';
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
import { checkUpdateApp } from './checkUpdateApp';
import { FeedRow } from './FeedRow';
import { HomeSlider } from './HomeSlider';
import { LegendaryCarousel } from './LegendaryCarousel';
import { OFFLINE_TEXT, OfflineNotice } from './OfflineNotice';
import { openStoreListing } from './openStoreListing';
import { UpdateDialog } from './UpdateDialog';
import { useFeedActions } from './useFeedActions';
import { useFirstConnectivityReport } from './useFirstConnectivityReport';
import { useHomeFeed } from './useHomeFeed';

/** The app's feed: featured slider, legendary season, latest episodes, anime and films. */
export function HomeScreen() {
  const navigation = useAppNavigator();
  const dispatch = useAppDispatch();
  const loadState = useLoadState();
  const _toggleFavorites = useToggleFavorites();
  const { fetching, newAnime, animeList, animeEpisodes, films } = useHomeFeed();
  const showAlertDesigned = useFirstConnectivityReport(subscribeConnectivity);
  const [updateKnow, setUpdateKnow] = useState(false);
  const [legendAnime, setLegendAnime] = useState<ListingItem[]>([]);
  const { showModal, epsHref, animeHrefLink, getEpsServers, hide } =
    useEpisodeServers(fetchEpisodeServers);

  useEffect(() => {
    loadState();
    void checkUpdateApp(appVersions).then((required) => {
      if (required) setUpdateKnow(true);
    });
    const getLegendAnime = async () => {
      const cards = await fetchListing(legendarySeasonUrl(siteBaseUrl));
      if (cards !== null) setLegendAnime(cards);
    };
    // getData: the four slices, with the legendary read second.
    dispatch(getNewRequest());
    void getLegendAnime();
    dispatch(getAnimeListRequest(0));
    dispatch(aniEpisodeRequest());
    dispatch(filmRequest());
    // Runs once: the feed is read when the app starts and never again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // While offline, every redraw repeats the notice as a toast.
  useEffect(() => {
    if (showAlertDesigned) showToast(OFFLINE_TEXT);
  });

  const actions = useFeedActions(navigation, getEpsServers, _toggleFavorites);

  const slides = useMemo(() => newAnime.filter((item) => !!item.img), [newAnime]);
  const legend = useMemo(() => legendAnime.filter((item) => !!item.img), [legendAnime]);

  return (
    <View style={styles.screen} testID="home-screen">
      <LoaderModal visible={fetching} />
      {showAlertDesigned ? (
        <OfflineNotice />
      ) : (
        <ScrollView contentContainerStyle={styles.feed}>
          <HomeSlider slides={slides} actions={actions.carousels} />
          {!fetching ? <TextStyled title="أنميات الأسطورية" hide /> : null}
          <LegendaryCarousel cards={legend} actions={actions.carousels} />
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
            testID="row-episodes"
          />
          <WatchLinksDialog
            showModal={showModal}
            epsHref={epsHref}
            animeHrefLink={animeHrefLink}
            hide={hide}
            navigation={navigation}
          />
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
                testID="row-films"
              />
            </>
          ) : null}
        </ScrollView>
      )}
      <UpdateDialog
        visible={updateKnow}
        onUpdate={() => void openStoreListing(storeListingUrl, openUrl, showAlert)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  feed: { paddingBottom: 30 },
});
