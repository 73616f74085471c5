import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { TextStyled } from '../../components/TextStyled';
import { colors, spacing, fontSizes } from '../../config/theme';
import { images } from '../../images';
import type { AppNavigator } from '../../navigation/types';
import type { KeptFeed } from '../../store/keptFeed';
import { FEED_END_ROOM, FeedRow } from './FeedRow';
import { HeaderBand, useHeaderOverScroll } from './HeaderBand';
import { keptFeedLine } from './keptFeedTime';
import { OfflineMessage } from './OfflineNotice';
import type { FeedActions } from './useFeedActions';
import { LATEST_EPISODES_TITLE, LATEST_ANIME_TITLE, LATEST_FILMS_TITLE } from '../../config/texts';

export type KeptFeedViewProps = {
  feed: KeptFeed;
  actions: FeedActions;
  navigation: AppNavigator;
  /** Drawn above the latest episodes (the continue-watching row). */
  above?: ReactNode;
  /** The watch-links dialog, which belongs to the episodes block. */
  dialog?: ReactNode;
};

/**
 * Without a connection: the offline notice's texts, when the feed below was read, and the rows
 * of that feed. Its cards open as usual; their pages show their own failure states offline.
 */
export function KeptFeedView({ feed, actions, navigation, above, dialog }: KeptFeedViewProps) {
  // No picture lies under the header here: it draws the accent itself (matching the band
  // at the view's top while that is under it).
  const onScroll = useHeaderOverScroll(0);
  return (
    <ScrollView
      contentContainerStyle={styles.feed}
      onScroll={onScroll}
      scrollEventThrottle={16}
      testID="kept-feed"
    >
      <HeaderBand />
      <View style={styles.notice} testID="offline-notice">
        <OfflineMessage />
        <AppText style={styles.readAt} testID="kept-feed-time">
          {keptFeedLine(feed.at)}
        </AppText>
      </View>
      {above}
      <TextStyled
        title={LATEST_EPISODES_TITLE}
        onClick={() => navigation.navigate('EpisodesAllList')}
      />
      <FeedRow
        items={feed.animeEpisodes}
        actions={actions.episodes}
        decoration={images.onepiese}
        testID="row-episodes"
      />
      {dialog}
      <TextStyled title={LATEST_ANIME_TITLE} onClick={() => navigation.navigate('AnimeAllList')} />
      <FeedRow
        items={feed.animeList}
        actions={actions.anime}
        showTitle
        decoration={images.hero}
        testID="row-anime"
      />
      <TextStyled title={LATEST_FILMS_TITLE} onClick={() => navigation.navigate('FilmAllList')} />
      <FeedRow
        items={feed.films}
        actions={actions.films}
        showTitle
        skipPictureless
        decoration={images.red}
        testID="row-films"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  feed: { paddingBottom: FEED_END_ROOM },
  notice: {
    alignItems: 'center',
    paddingHorizontal: spacing.xxl,
    paddingTop: spacing.lg,
    paddingBottom: spacing.md,
  },
  readAt: {
    marginTop: spacing.xs,
    textAlign: 'center',
    fontSize: fontSizes.md,
    lineHeight: 24,
    color: colors.textGrey,
  },
});
