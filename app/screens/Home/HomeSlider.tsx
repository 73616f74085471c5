import { LinearGradient } from 'expo-linear-gradient';
import { memo, useState, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { Carousel } from '../../components/carousel';
import { colors } from '../../config/theme';
import type { ListingItem } from '../../reader/types';
import type { CardActions } from './cardActions';
import { followPageDirection } from './carouselDirection';
import { SlideCard } from './FeedCards';
import { FIRST_SLIDE, openingSlide } from './firstPictures';
import { HeaderBand } from './HeaderBand';
import { Picture } from '../../components/Picture';

// Before any carousel is drawn, it learns which way the page runs.
followPageDirection();

export const SLIDE_WIDTH = 260;
export const SLIDE_HEIGHT = 430;
/** Where the slides begin: above them lies only the blurred picture of the active one. */
export const SLIDES_TOP = 130;
const BOTTOM_GAP = 20;

/** The featured titles: a looping carousel over the blurred picture of the active slide. */
export const HomeSlider = memo(function HomeSlider({
  slides,
  actions,
  placeholder,
}: {
  slides: ListingItem[];
  actions: CardActions;
  /** Drawn instead of the empty carousel (a failed read's retry). */
  placeholder?: ReactNode;
}) {
  const { width } = useWindowDimensions();
  const [activeSlider, setActiveSlider] = useState(FIRST_SLIDE);
  const background = slides[activeSlider]?.img;

  return (
    <View style={styles.block} testID="home-slider">
      {/* Under the active slide's picture, which covers it once drawn. */}
      <View style={styles.band}>
        <HeaderBand />
      </View>
      {background ? (
        <Picture
          source={{ uri: background }}
          blurRadius={1}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          testID="slider-background"
          accessibilityLabel=""
        />
      ) : null}
      <LinearGradient
        colors={['rgba(255, 255, 255, 0)', colors.background]}
        style={StyleSheet.absoluteFill}
      />
      {slides.length > 0 ? (
        <Carousel
          // A new list starts the carousel afresh on its second slide.
          key={slides.length}
          width={width}
          height={SLIDE_HEIGHT}
          itemWidth={SLIDE_WIDTH}
          data={slides}
          loop
          autoplayInterval={5000}
          initialIndex={openingSlide(slides.length)}
          onSnap={setActiveSlider}
          renderItem={(item, index) => (
            <SlideCard
              first={index === openingSlide(slides.length)}
              // Only the slides beside the opening one peek in at the screen's sides.
              far={Math.abs(index - openingSlide(slides.length)) > 1}
              item={item}
              open={actions.open}
              heart={actions.heart}
            />
          )}
        />
      ) : (
        (placeholder ?? <View style={{ height: SLIDE_HEIGHT }} />)
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  block: { paddingTop: SLIDES_TOP, paddingBottom: BOTTOM_GAP, overflow: 'hidden' },
  band: { position: 'absolute', top: 0, left: 0, right: 0 },
});
