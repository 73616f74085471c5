import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { pictureOrSplash } from './cardPicture';

/** A card's picture filling its parent: the record's own, or the splash picture. */
export function CardPicture({ img }: { img?: string | null }) {
  return (
    <Image
      testID="card-picture"
      source={pictureOrSplash(img)}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      transition={150}
      // Decoration: the card's button already says what it is.
      accessibilityLabel=""
    />
  );
}
