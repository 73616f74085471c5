import { useRoute, type RouteProp } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { hasPicture } from '../../components/cardPicture';
import { CardEpisode } from '../../components/CardEpisode';
import { RetryNotice } from '../../components/RetryNotice';
import { colors } from '../../components/theme';
import { WatchLinksDialog, useEpisodeServers } from '../../components/watch';
import type { FetchEpisodeServers } from '../../components/watch';
import { fetchSiteEpisodeServers } from '../../reader';
import type { AnimeDetailRecord, EpisodeEntry, ListingItem } from '../../reader/types';
import type { HomeStackParamList } from '../../shell/navigation/types';
import { useAppNavigator } from '../../shell/navigation/useAppNavigator';
import type { RootState } from '../../store';
import { animeDetailRequest, useFavorites, useToggleFavorites } from '../../store';
import { deviceWatchHistory } from '../../store/deviceWatchHistory';
import { useWatchHistory } from '../../store/useWatchHistory';
import type { WatchHistory } from '../../store/watchHistory';
import { DetailLoading, DetailSummary, RelatedRow, useDetailRead, type InfoEntry } from '../detail';
import { deviceViewedEpisodes } from './deviceViewedEpisodes';
import { episodesShown, playTarget, resumeTarget } from './episodeList';
import { EpisodeSearch } from './EpisodeSearch';
import { NoEpisodes } from './NoEpisodes';
import { viewedNames, type ViewedEntry, type ViewedEpisodes } from './viewedEpisodes';

export const ANIME_READ_FAILED_TEXT = 'تعذّر تحميل صفحة الأنمي';
export const RELATED_SERIES_TITLE = 'أنميات ذات صلة';

export type AnimeDetailScreenProps = {
  /** Tests give their own storage and episode read. */
  viewed?: ViewedEpisodes;
  fetchServers?: FetchEpisodeServers;
  history?: WatchHistory;
};

const selectAnimeDetail = (state: RootState) => state.animeDetail;

type EpisodeRowProps = {
  video: EpisodeEntry;
  img?: string;
  viewed: boolean;
  onOpen: (video: EpisodeEntry) => void;
};

/**
 * Every episode row has this height, so the list knows where each row lies without drawing it:
 * the page is as long as all its episodes from the start and a jump anywhere lands on rows.
 */
export const EPISODE_ROW_HEIGHT = 64;

// Rows redraw only when their own episode, picture or mark changes.
const EpisodeRow = memo(function EpisodeRow({ video, img, viewed, onOpen }: EpisodeRowProps) {
  return (
    <View style={styles.row}>
      <CardEpisode video={video} img={img} alreadyViewed={viewed} navigate={() => onOpen(video)} />
    </View>
  );
});

function infoEntries(
  record: AnimeDetailRecord,
  openSeason: () => void,
): { rows: InfoEntry[]; published: InfoEntry } {
  const published = { key: 'published', label: record.published[0], value: record.published[1] };
  return {
    published,
    rows: [
      { key: 'status', label: record.status[0], value: record.status[1] },
      published,
      { key: 'episodesNbr', label: record.episodesNbr[0], value: record.episodesNbr[1] },
      // A season without an address is a plain value: nothing to open.
      {
        key: 'season',
        label: record.season[0],
        value: record.season[1],
        onPress: record.season[2] ? openSeason : undefined,
      },
    ],
  };
}

/**
 * One series: poster, genres, information, story, every episode (the page is one list, so a
 * series of a thousand episodes draws only the rows in sight), related series.
 */
export function AnimeDetailScreen({
  viewed = deviceViewedEpisodes,
  fetchServers = fetchSiteEpisodeServers,
  history = deviceWatchHistory,
}: AnimeDetailScreenProps) {
  const { params } = useRoute<RouteProp<HomeStackParamList, 'AnimeDetail'>>();
  const anime: Partial<ListingItem> = params.item;
  const navigation = useAppNavigator();
  const favoritesAnim = useFavorites();
  const _toggleFavorites = useToggleFavorites();
  const detail = useDetailRead(selectAnimeDetail, animeDetailRequest, anime.link, anime);
  const {
    showModal,
    epsHref,
    readState,
    getEpsServers: readServers,
    retry: retryServers,
    hide,
  } = useEpisodeServers(fetchServers, {
    readSeriesLink: false,
  });
  const [display, setDisplay] = useState(false);
  const [firstQuery, setFirstQuery] = useState('');
  const [alreadyViewed, setAlreadyViewed] = useState<ViewedEntry[] | null>([]);
  const [headerHeight, setHeaderHeight] = useState(0);

  // showEyes: once per screen; an episode opened now shows as viewed on the next visit.
  useEffect(() => {
    let live = true;
    void viewed.load().then((list) => {
      if (live) setAlreadyViewed(list);
    });
    return () => {
      live = false;
    };
  }, [viewed]);

  const getEpsServers = useCallback(
    async (link: string | undefined, name: string) => {
      await viewed.record(name);
      readServers(link);
    },
    [viewed, readServers],
  );
  // Continue watching: the series and the episode opened in it, beside the viewed marks.
  const { link: seriesLink, title: seriesTitle, img: seriesImg } = anime;
  const remember = useCallback(
    (video: EpisodeEntry) => {
      if (seriesLink && video.link) {
        void history.record(
          { link: seriesLink, title: seriesTitle, img: seriesImg },
          { text: video.text, link: video.link },
        );
      }
    },
    [history, seriesLink, seriesTitle, seriesImg],
  );
  const openEpisode = useCallback(
    (video: EpisodeEntry) => {
      remember(video);
      void getEpsServers(video.link, video.text);
    },
    [getEpsServers, remember],
  );
  const watched = useWatchHistory(history);

  // A page still read for another series counts as loading: its record is on its way.
  const loading = detail.loading || detail.stale;
  const record = loading ? undefined : detail.record;
  const episodes = useMemo(() => record?.streamLinks ?? [], [record]);
  const shown = useMemo(() => episodesShown(episodes, firstQuery), [episodes, firstQuery]);
  const names = useMemo(() => viewedNames(alreadyViewed), [alreadyViewed]);
  const rowPicture = hasPicture(anime.img) ? anime.img : undefined;
  const picture = rowPicture ?? record?.image;
  // The play icon goes on where the user left the series, else to its first episode.
  const first = resumeTarget(watched, anime.link) ?? playTarget(record?.streamLinks);

  const renderItem: ListRenderItem<EpisodeEntry> = useCallback(
    ({ item }) => (
      <EpisodeRow
        video={item}
        img={rowPicture}
        viewed={names.has(item.text)}
        onOpen={openEpisode}
      />
    ),
    [rowPicture, names, openEpisode],
  );

  const getItemLayout = useCallback(
    (_: ArrayLike<EpisodeEntry> | null | undefined, index: number) => ({
      length: EPISODE_ROW_HEIGHT,
      offset: headerHeight + EPISODE_ROW_HEIGHT * index,
      index,
    }),
    [headerHeight],
  );

  const info = useMemo(
    () =>
      record
        ? infoEntries(record, () =>
            navigation.navigate('BySeason', { link: record.season[2], title: record.season[1] }),
          )
        : undefined,
    [record, navigation],
  );

  const header = (
    <View onLayout={(event) => setHeaderHeight(event.nativeEvent.layout.height)}>
      <DetailSummary
        img={picture}
        posterHeight={220}
        loading={loading}
        genres={record?.category ?? []}
        onGenre={(genre) =>
          navigation.navigate('ByCategory', { title: genre.title, type: 'anime' })
        }
        onPlay={
          first
            ? () => {
                remember(first);
                void getEpsServers(first.link, '');
              }
            : undefined
        }
        entries={info?.rows ?? []}
        story={record?.story ?? []}
      />
      {loading ? <DetailLoading /> : null}
      {!loading && episodes.length > 0 ? (
        <EpisodeSearch
          display={display}
          onToggle={() => setDisplay((shownNow) => !shownNow)}
          query={firstQuery}
          onQuery={setFirstQuery}
        />
      ) : null}
    </View>
  );

  const empty =
    loading || episodes.length > 0 ? undefined : (
      <View style={styles.white}>
        <NoEpisodes published={info?.published} onBack={navigation.goBack} />
        {detail.failed ? (
          <RetryNotice
            message={ANIME_READ_FAILED_TEXT}
            onRetry={detail.retry}
            testID="detail-retry"
          />
        ) : null}
      </View>
    );

  const footer = loading ? undefined : (
    <RelatedRow
      title={RELATED_SERIES_TITLE}
      items={record?.relatedF ?? []}
      favorites={favoritesAnim}
      onOpen={(item) => navigation.push('AnimeDetail', { item })}
      onHeart={_toggleFavorites}
    />
  );

  return (
    <View style={styles.screen} testID="anime-detail">
      <FlatList
        testID="anime-detail-list"
        data={loading ? [] : shown}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        keyExtractor={(episode, index) => `${index}:${episode.link ?? ''}`}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        ListFooterComponent={footer}
        initialNumToRender={8}
        maxToRenderPerBatch={12}
        windowSize={7}
        keyboardShouldPersistTaps="handled"
        style={styles.list}
      />
      <WatchLinksDialog
        showModal={showModal}
        epsHref={epsHref}
        readState={readState}
        onRetry={retryServers}
        hide={hide}
        navigation={navigation}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  list: { flex: 1 },
  row: { height: EPISODE_ROW_HEIGHT, overflow: 'hidden' },
  white: { backgroundColor: colors.white },
});
