import { createContext, memo, useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { images } from '../images';
import { pictureOrSplash } from './pictureSource';
import { colors } from '../config/theme';
import { Picture } from './Picture';

/**
 * How soon a card's picture is wanted. A browser loads a handful of pictures of one site at a
 * time: the first card each block shows goes first, the rest after, and those out of sight
 * (`lazy`) only once they come near the screen.
 */
export type PictureTiming = { priority: 'low' | 'normal' | 'high'; lazy?: boolean };
export const PicturePriority = createContext<PictureTiming>({ priority: 'normal' });

/**
 * A card's picture filling its parent: the record's own, or the splash picture. Beneath it
 * stands the accent colour with the logo, which shows while the picture is on its way or when
 * it cannot be had (offline, a failed load), so the white title over it stays readable.
 */
export const CardPicture = memo(function CardPicture({ img }: { img?: string | null }) {
  const { priority, lazy } = useContext(PicturePriority);
  return (
    <>
      <View style={styles.placeholder} testID="card-placeholder">
        <Picture source={images.logo} style={styles.logo} accessibilityLabel="" loading="eager" />
      </View>
      <Picture
        testID="card-picture"
        source={pictureOrSplash(img)}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        // Drawn the moment it is in: a fade would only hold back the feed the user waits for.
        transition={null}
        // Kept on the device's disk too, so the pictures seen last are there without a network.
        cachePolicy="memory-disk"
        // Decoration: the card's button already says what it is.
        accessibilityLabel=""
        priority={priority}
        loading={lazy ? 'lazy' : undefined}
      />
    </>
  );
});

const styles = StyleSheet.create({
  placeholder: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 56, height: 56, opacity: 0.85 },
});
