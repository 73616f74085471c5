import { memo, startTransition, useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Picture } from '../../components/Picture';
import { hasPicture } from '../../components/pictureSource';
import { onScreenLeft } from '../../components/sides';
import type { ListingItem } from '../../reader/types';
import type { CardActions } from './cardActions';
import { FeedCard, keysByLink } from './FeedCards';
import { spacing } from '../../config/theme';

export const ROW_LENGTH = 20;
/** The room under a feed's last row (the live feed's and the kept one's alike). */
export const FEED_END_ROOM = 30;
/** Posters a row shows before it is scrolled (two and a half fit in the window). */
const IN_SIGHT = 3;

export type FeedRowProps = {
  items: ListingItem[];
  actions: CardActions;
  showTitle?: boolean;
  /** The picture standing behind the start of the row; absent while the feed loads. */
  decoration?: number;
  /** Entries without a picture take no place in the row. */
  skipPictureless?: boolean;
  /** Drawn instead of the cards when the row has none (a failed read's retry). */
  placeholder?: ReactNode;
  /** The posters past the first ones wait while this is true. */
  holdLater?: boolean;
  testID: string;
};

/** One sideways row of posters: the first entries of a listing. */
export const FeedRow = memo(function FeedRow({
  items,
  actions,
  showTitle,
  decoration,
  skipPictureless,
  placeholder,
  holdLater = false,
  testID,
}: FeedRowProps) {
  const { width } = useWindowDimensions();
  const first = items.slice(0, ROW_LENGTH);
  const shown = skipPictureless ? first.filter((item) => hasPicture(item.img)) : first;
  // The row's first draw holds the posters in sight, so the feed the loader waits for is drawn
  // sooner; the rest follow in a background redraw right after, before anyone can scroll to them.
  const [allDrawn, setAllDrawn] = useState(false);
  const later = !allDrawn && shown.length > IN_SIGHT;
  useEffect(() => {
    if (later && !holdLater) startTransition(() => setAllDrawn(true));
  }, [later, holdLater]);
  const drawn = later ? shown.slice(0, IN_SIGHT) : shown;
  const side = (width * 2) / 3;
  if (shown.length === 0 && placeholder !== undefined) {
    return (
      <View style={styles.block} testID={testID}>
        {placeholder}
      </View>
    );
  }
  const keys = keysByLink(drawn);
  return (
    <View style={styles.block} testID={testID}>
      {/* Kept inside its row and never taking taps, so it cannot cover a header or a link. */}
      {decoration !== undefined && shown.length > 0 ? (
        <Picture
          source={decoration}
          style={[styles.decoration, { width: side, height: side }, onScreenLeft(-80)]}
          contentFit="contain"
          accessibilityLabel=""
          loading="eager"
          testID="row-decoration"
        />
      ) : null}
      {/* At most twenty cards, no list virtualisation needed. */}
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {drawn.map((item, index) => (
          <FeedCard
            key={keys[index]}
            item={item}
            open={actions.open}
            heart={actions.heart}
            showTitle={showTitle}
            first={index === 0}
            outOfSight={index >= IN_SIGHT}
          />
        ))}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  block: { paddingVertical: spacing.sm, overflow: 'hidden' },
  decoration: { position: 'absolute', bottom: 0, pointerEvents: 'none' },
});
