import { useMemo, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { TextStyled } from '../../components/TextStyled';
import { colors } from '../../config/theme';
import { images } from '../../images';
import type { AppNavigator } from '../../navigation/types';
import {
  aniEpisodeRequest,
  filmRequest,
  getAnimeListRequest,
  getNewRequest,
  useAppDispatch,
} from '../../store';
import { FEED_END_ROOM, FeedRow } from './FeedRow';
import { pictured } from './firstPictures';
import { useHeaderOverScroll } from './HeaderBand';
import { HomeSlider, SLIDES_TOP } from './HomeSlider';
import { LegendaryCarousel } from './LegendaryCarousel';
import { sectionRetry } from './sectionRetry';
import { SiteChangeNotice } from './SiteChangeNotice';
import type { FeedActions } from './useFeedActions';
import { useHeldWhile } from './useHeldWhile';
import type { FeedView } from './useHomeFeed';
import type { LegendaryRead } from './useLegendaryRead';
import {
  LATEST_EPISODES_TITLE,
  LATEST_ANIME_TITLE,
  LATEST_FILMS_TITLE,
  LEGENDARY_TITLE,
} from '../../config/texts';

export type FeedSectionsProps = {
  feed: FeedView;
  /** A read of the feed is under way: headers, the first two decorations and the films wait. */
  loading: boolean;
  legendary: Pick<LegendaryRead, 'cards' | 'failed' | 'read'>;
  actions: FeedActions;
  navigation: AppNavigator;
  /** The continue-watching row, above the latest episodes. */
  continueRow: ReactNode;
  /** The watch-links dialog, which belongs to the episodes block. */
  dialog: ReactNode;
  pulled: boolean;
  /**
   * The loader is still sliding away: the rows' posters past the first screen wait, so the
   * frames that uncover the feed and bring in its first pictures do not wait behind them.
   */
  laterCardsHeld: boolean;
  onRefresh: () => void;
  /** Every read of the feed again (the site-change notice's retry). */
  requestAll: () => void;
};

/** The feed's sections, top to bottom, in one vertical scroll with pull to refresh. */
export function FeedSections({
  feed,
  loading,
  legendary,
  actions,
  navigation,
  continueRow,
  dialog,
  pulled,
  laterCardsHeld,
  onRefresh,
  requestAll,
}: FeedSectionsProps) {
  const dispatch = useAppDispatch();
  const { newAnime, animeList, animeEpisodes, films } = feed;
  const retry = useMemo(
    () => ({
      slider: () => dispatch(getNewRequest()),
      episodes: () => dispatch(aniEpisodeRequest()),
      anime: () => dispatch(getAnimeListRequest(0)),
      films: () => dispatch(filmRequest()),
    }),
    [dispatch],
  );
  const slides = useMemo(() => pictured(newAnime), [newAnime]);
  // Drawn with the rest of the feed once the loader goes (see useHomeFeed).
  const legend = useHeldWhile(
    loading,
    useMemo(() => pictured(legendary.cards), [legendary.cards]),
  );
  const legendRetry = useHeldWhile(loading, legendary.failed && legend.length === 0);
  // The slides' white cards and titles would stand under the header's white links.
  const onScroll = useHeaderOverScroll(SLIDES_TOP);

  return (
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
      onScroll={onScroll}
      scrollEventThrottle={16}
      testID="home-feed"
    >
      <HomeSlider
        slides={slides}
        actions={actions.carousels}
        placeholder={sectionRetry('slider', feed.newAnimeFailed, retry.slider)}
      />
      <SiteChangeNotice onRetry={requestAll} />
      {!loading ? <TextStyled title={LEGENDARY_TITLE} hide /> : null}
      <LegendaryCarousel cards={legend} actions={actions.carousels} />
      {sectionRetry('legendary', legendRetry, legendary.read)}
      {continueRow}
      {!loading ? (
        <TextStyled
          title={LATEST_EPISODES_TITLE}
          onClick={() => navigation.navigate('EpisodesAllList')}
        />
      ) : null}
      <FeedRow
        items={animeEpisodes}
        actions={actions.episodes}
        decoration={loading ? undefined : images.onepiese}
        placeholder={sectionRetry('episodes', feed.animeEpisodesFailed, retry.episodes)}
        holdLater={laterCardsHeld}
        testID="row-episodes"
      />
      {dialog}
      {!loading ? (
        <TextStyled
          title={LATEST_ANIME_TITLE}
          onClick={() => navigation.navigate('AnimeAllList')}
        />
      ) : null}
      <FeedRow
        items={animeList}
        actions={actions.anime}
        showTitle
        decoration={loading ? undefined : images.hero}
        placeholder={sectionRetry('anime', feed.animeListFailed, retry.anime)}
        holdLater={laterCardsHeld}
        testID="row-anime"
      />
      {!loading ? (
        <>
          <TextStyled
            title={LATEST_FILMS_TITLE}
            onClick={() => navigation.navigate('FilmAllList')}
          />
          <FeedRow
            items={films}
            actions={actions.films}
            showTitle
            skipPictureless
            decoration={images.red}
            placeholder={sectionRetry('films', feed.filmsFailed, retry.films)}
            holdLater={laterCardsHeld}
            testID="row-films"
          />
        </>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  feed: { paddingBottom: FEED_END_ROOM },
});
