import { memo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { Carousel } from '../../components/carousel';
import { spacing } from '../../config/theme';
import type { ListingItem } from '../../reader/types';
import type { CardActions } from './cardActions';
import { followPageDirection } from './carouselDirection';
import { SlideCard } from './FeedCards';
import { PILE_DRAWN_UNDER } from './firstPictures';
import { SLIDE_HEIGHT } from './HomeSlider';

// Before any carousel is drawn, it learns which way the page runs.
followPageDirection();

const CARD_WIDTH = 310;
const CARD_OFFSET = 16;
/** The room between the section's title and the pile. */
const ROOM_ABOVE = 50;

/** The legendary season as a pile of cards, opened on its last card. */
export const LegendaryCarousel = memo(function LegendaryCarousel({
  cards,
  actions,
}: {
  cards: ListingItem[];
  actions: CardActions;
}) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.block} testID="home-legendary">
      {cards.length > 0 ? (
        <Carousel
          key={cards.length}
          width={width}
          height={SLIDE_HEIGHT}
          itemWidth={CARD_WIDTH}
          data={cards}
          // Opened on its last card, the earlier ones stand piled behind it; a swipe to the
          // right lays the top card aside.
          layout={{ type: 'pile', offset: CARD_OFFSET }}
          // Only the cards near the top of the pile are drawn.
          drawAround={PILE_DRAWN_UNDER}
          initialIndex={cards.length - 1}
          renderItem={(item, index) => (
            <SlideCard
              first={index === cards.length - 1}
              item={item}
              open={actions.open}
              heart={actions.heart}
            />
          )}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  block: { paddingTop: ROOM_ABOVE, paddingBottom: spacing.smPlus, minHeight: 20 },
});
