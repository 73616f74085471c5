/*
 * Shows one film from the listing item passed in the route, then fills in the rest from a detail
 * read made with that item's link. The poster comes from the item and needs no read, while genres,
 * facts, story, servers and related films come from the record. The loading and failed flags
 * exclude each other and decide what stands under the summary: the loading panel, the retry
 * notice, or the servers with the related films. The play icon and the server rows both lead to
 * the stream page.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Screen } from '../../components/Screen';
import { LoadingPanel } from '../../components/LoadingPanel';
import { RetryNotice } from '../../components/RetryNotice';
import { colors, spacing } from '../../config/theme';
import { Playeroo } from '../../components/watch';
import type { HomeStackParamList } from '../../navigation/types';
import { useAppNavigator } from '../../navigation/useAppNavigator';
import type { RootState } from '../../store';
import { detailRequest, useFavorites, useToggleFavorites } from '../../store';
import { DetailSummary, RelatedRow, useDetailRead } from '../detail';
import { firstServer, serversWithLabel } from './serverRows';
import { FILM_READ_FAILED_TEXT, RELATED_FILMS_TITLE } from '../../config/texts';

/**
 * Defined outside the component, so the hook gets the same selector function on every draw.
 */
const selectFilmDetail = (state: RootState) => state.filmDetail;

/** One film: poster, genres, information, story, its servers (straight to the player), related films. */
export function FilmDetailScreen() {
  const { params } = useRoute<RouteProp<HomeStackParamList, 'FilmDetail'>>();
  const anime = params.item;
  const navigation = useAppNavigator();
  const favoritesAnim = useFavorites();
  const _toggleFavorites = useToggleFavorites();
  const detail = useDetailRead(selectFilmDetail, detailRequest, anime.link, anime);

  // Stale data counts as loading, so a record the slice still holds is not drawn while it is
  // marked that way.
  const loading = detail.loading || detail.stale;
  // Held back until loading ends, which is why the uses below fall back to empty lists.
  const record = loading ? undefined : detail.record;
  // A page that could not be read (or no longer reads as a film page): the reason and a retry,
  // not an empty related row.
  const failed = !loading && detail.failed && !record;
  // The icon and the rows choose differently. With a first server that has an address but no label
  // and a second that has both, the icon opens the first, while only the second gets a row. If the
  // first has no address, the icon gets no handler, even when a later server has one.
  const first = firstServer(record?.streamLinks);
  // A push puts a new screen on the stack, so going back returns to this film; related films are
  // pushed for the same reason, as they open this same route again.
  const play = (link: string | undefined) => navigation.push('streamPage', { link });

  // Neither flag being set does not prove that there is a record, so the servers and related films
  // are still read with fallbacks to empty lists.
  return (
    <Screen background={colors.white} testID="film-detail">
      <ScrollView testID="film-detail-page">
        {/* The film page has no picture of its own: the card's picture is the only one. */}
        <DetailSummary
          img={anime.img}
          posterHeight={300}
          loading={loading}
          genres={record?.category ?? []}
          onGenre={(genre) => navigation.push('ByCategory', { title: genre.title, type: 'film' })}
          onPlay={first ? () => play(first.link) : undefined}
          entries={
            record
              ? [
                  { key: 'published', label: record.published[0], value: record.published[1] },
                  { key: 'duration', label: record.duration[0], value: record.duration[1] },
                ]
              : []
          }
          story={record?.story ?? []}
        />
        {loading ? <LoadingPanel background={colors.white} testID="detail-loading" /> : null}
        {failed ? (
          <View style={styles.white}>
            <RetryNotice
              message={FILM_READ_FAILED_TEXT}
              onRetry={detail.retry}
              testID="detail-retry"
            />
          </View>
        ) : null}
        {!loading && !failed ? (
          <View style={styles.white}>
            <View style={styles.servers} testID="film-servers">
              {serversWithLabel(record?.streamLinks).map((server, index) => (
                <Playeroo key={index} video={server} navigate={() => play(server.link)} />
              ))}
            </View>
            <RelatedRow
              title={RELATED_FILMS_TITLE}
              items={record?.relatedF ?? []}
              favorites={favoritesAnim}
              onOpen={(item) => navigation.push('FilmDetail', { item })}
              onHeart={_toggleFavorites}
            />
          </View>
        ) : null}
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  white: { backgroundColor: colors.white },
  servers: { paddingVertical: spacing.sm },
});
