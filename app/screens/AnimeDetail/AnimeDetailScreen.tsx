/*
 * Shows the page of one series, whose list item arrives as a route parameter. The item's link
 * starts a read into the shared animeDetail slice, and the record that comes back feeds the
 * header, the episode list and the related series. Episodes pass through the name filter before
 * they reach the list, while marks and the play icon work on the unfiltered ones. A row tap and
 * the play icon both end in getEpsServers, which notes the episode and then opens the watch
 * dialog.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { Screen } from '../../components/Screen';
import { hasPicture } from '../../components/pictureSource';
import { LoadingPanel } from '../../components/LoadingPanel';
import { RetryNotice } from '../../components/RetryNotice';
import { colors } from '../../config/theme';
import type { AnimeDetailRecord, EpisodeEntry, ListingItem } from '../../reader/types';
import type { HomeStackParamList } from '../../navigation/types';
import { useAppNavigator } from '../../navigation/useAppNavigator';
import type { RootState } from '../../store';
import { animeDetailRequest, useFavorites, useToggleFavorites } from '../../store';
import { DetailSummary, RelatedRow, useDetailRead, type InfoEntry } from '../detail';
import { useWatchDialog } from '../watch/useWatchDialog';
import { playTarget } from './episodeList';
import { useEpisodeRows } from './EpisodeRows';
import { EpisodeSearch } from './EpisodeSearch';
import { NoEpisodes } from './NoEpisodes';
import { useEpisodeFilter } from './useEpisodeFilter';
import { useEpisodeMarks } from './useEpisodeMarks';
import { useSeriesHistory } from './useSeriesHistory';
import { useViewedEpisodes } from './useViewedEpisodes';
import { ANIME_READ_FAILED_TEXT, RELATED_SERIES_TITLE } from '../../config/texts';

export { EPISODE_ROW_HEIGHT } from './EpisodeRows';

const selectAnimeDetail = (state: RootState) => state.animeDetail;

/**
 * The record's fields are tuples: index 0 is the label, index 1 the value, and for the season
 * index 2 is the address. The published entry is returned a second time by itself because the
 * empty block shows it without the other rows.
 */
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
export function AnimeDetailScreen() {
  const { params } = useRoute<RouteProp<HomeStackParamList, 'AnimeDetail'>>();
  // Partial because the page can be opened with a link alone; title and picture may then be
  // undefined.
  const anime: Partial<ListingItem> = params.item;
  const navigation = useAppNavigator();
  const favoritesAnim = useFavorites();
  const _toggleFavorites = useToggleFavorites();
  // One slice serves whichever series page is open, so the read is tied to this page's link;
  // `stale` tells that the slice still belongs to another series.
  const detail = useDetailRead(selectAnimeDetail, animeDetailRequest, anime.link, anime);
  const watch = useWatchDialog({ ofSeriesPage: true });
  const viewed = useViewedEpisodes();
  const seriesHistory = useSeriesHistory(anime);

  // getEpsServers: the name is recorded as viewed before the dialog opens on the episode.
  const { openLink } = watch;
  const { record: recordViewed } = viewed;
  const { remember } = seriesHistory;
  // The name is an argument of its own because a row records the episode's text while the play
  // icon passes an empty one. The dialog waits for the recording, but not for the history.
  const getEpsServers = useCallback(
    async (video: EpisodeEntry, name: string) => {
      remember(video);
      await recordViewed(name);
      openLink(video.link);
    },
    [remember, recordViewed, openLink],
  );
  const openEpisode = useCallback(
    (video: EpisodeEntry) => void getEpsServers(video, video.text),
    [getEpsServers],
  );

  // A page still read for another series counts as loading: its record is on its way.
  const loading = detail.loading || detail.stale;
  // Dropping the record here keeps another series' episodes, genres and story off this page while
  // its own read runs.
  const record = loading ? undefined : detail.record;
  // A page that could not be read (or no longer reads as a series page) says so, with its
  // retry: the apology would claim that the series has no episodes yet.
  const failed = detail.failed && !record;
  // Memoised so that a missing record does not hand the filter and the marks a new empty array at
  // each redraw.
  const episodes = useMemo(() => record?.streamLinks ?? [], [record]);
  const filter = useEpisodeFilter(episodes);
  // Rows use the route's picture only; the poster in the header can fall back to the record's
  // image.
  const rowPicture = hasPicture(anime.img) ? anime.img : undefined;
  // Takes the unfiltered episodes, since marking up to an episode follows the series' order. With
  // 12, 11, 10 and 1 in sight, marking up to 10 must also reach the hidden 2 to 9.
  const marks = useEpisodeMarks(episodes, viewed);
  const rows = useEpisodeRows(rowPicture, viewed.names, openEpisode, marks);
  // The play icon goes on where the user left the series, else to its first episode.
  const first = seriesHistory.resume ?? playTarget(record?.streamLinks);

  const info = useMemo(
    () =>
      record
        ? infoEntries(record, () =>
            navigation.navigate('BySeason', { link: record.season[2], title: record.season[1] }),
          )
        : undefined,
    [record, navigation],
  );

  // The measured height of this block is where the first row starts: under a header of 500, row 3
  // lies at 500 + 3 × 64 = 692. Showing the search field makes the header taller, and the new
  // layout event moves the offsets along.
  const header = (
    <View onLayout={rows.onHeaderLayout}>
      <DetailSummary
        img={rowPicture ?? record?.image}
        posterHeight={220}
        loading={loading}
        genres={record?.category ?? []}
        onGenre={(genre) =>
          navigation.navigate('ByCategory', { title: genre.title, type: 'anime' })
        }
        onPlay={first ? () => void getEpsServers(first, '') : undefined}
        entries={info?.rows ?? []}
        story={record?.story ?? []}
      />
      {loading ? <LoadingPanel background={colors.white} testID="detail-loading" /> : null}
      {!loading && episodes.length > 0 ? (
        <EpisodeSearch
          display={filter.display}
          onToggle={filter.toggle}
          query={filter.query}
          onQuery={filter.setQuery}
        />
      ) : null}
    </View>
  );

  // Tests the unfiltered count, so a search without a match leaves the list blank instead of
  // claiming that the series has no episodes.
  const empty =
    loading || episodes.length > 0 ? undefined : (
      <View style={styles.white}>
        {failed ? (
          <RetryNotice
            message={ANIME_READ_FAILED_TEXT}
            onRetry={detail.retry}
            testID="detail-retry"
          />
        ) : (
          <NoEpisodes published={info?.published} onBack={navigation.goBack} />
        )}
      </View>
    );

  // Related series open with push, which stacks a second AnimeDetail on this one so that back
  // returns here; navigate would reuse this screen with other parameters.
  const footer =
    loading || failed ? undefined : (
      <RelatedRow
        title={RELATED_SERIES_TITLE}
        items={record?.relatedF ?? []}
        favorites={favoritesAnim}
        onOpen={(item) => navigation.push('AnimeDetail', { item })}
        onHeart={_toggleFavorites}
      />
    );

  // The key includes the index because a link can be missing. Handled taps let a row react while
  // the search keyboard is open, instead of the first tap only closing it. Dialog and menu sit
  // beside the list, so they do not scroll with it.
  return (
    <Screen background={colors.white} testID="anime-detail">
      <FlatList
        testID="anime-detail-list"
        data={loading ? [] : filter.shown}
        renderItem={rows.renderItem}
        getItemLayout={rows.getItemLayout}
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
      {watch.dialog}
      {marks.menu}
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  white: { backgroundColor: colors.white },
});
