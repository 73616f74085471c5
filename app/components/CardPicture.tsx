import { Image } from 'expo-image';
import { createContext, useContext } from 'react';
import { StyleSheet } from 'react-native';

import { pictureOrSplash } from './cardPicture';

/**
 * How soon a card's picture is wanted. A browser loads a handful of pictures of one site at a
 * time: the first card each block shows goes first, the rest after, and those out of sight
 * (`lazy`) only once they come near the screen.
 */
export type PictureTiming = { priority: 'low' | 'normal' | 'high'; lazy?: boolean };
export const PicturePriority = createContext<PictureTiming>({ priority: 'normal' });

/** A card's picture filling its parent: the record's own, or the splash picture. */
export function CardPicture({ img }: { img?: string | null }) {
  const { priority, lazy } = useContext(PicturePriority);
  return (
    <Image
      testID="card-picture"
      source={pictureOrSplash(img)}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      transition={150}
      // Decoration: the card's button already says what it is.
      accessibilityLabel=""
      priority={priority}
      loading={lazy ? 'lazy' : undefined}
    />
  );
}
