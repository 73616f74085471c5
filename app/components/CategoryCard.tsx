/*
 * Draws a low, wide tile that opens a category when tapped. The picture fills the tile, and the
 * caption follows it in the tree so that it is painted on top. The caller supplies both the entry
 * and what a tap does.
 */
import FontAwesome from './icons/FontAwesome';
import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { AppText } from './AppText';
import type { CategoryEntry } from '../reader/types';
import { hasPicture } from './pictureSource';
import { drawnTitle } from './drawnTitle';
import { Row } from './Row';
import { colors, textOverPicture, spacing, fontSizes } from '../config/theme';
import { Picture } from './Picture';

export type CategoryCardProps = {
  item: CategoryEntry;
  navigate: () => void;
};

/** A small picture tile with a category name, for the category strips. */
export function CategoryCard({ item, navigate }: CategoryCardProps) {
  // The hook redraws the tile when the window changes size, so a rotation resizes it. The tile is
  // a third of the window wide: 120 in a window of 360, with its height fixed at 40.
  const { width } = useWindowDimensions();
  const title = drawnTitle(item.title);
  return (
    <Pressable
      testID="category-card"
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={navigate}
      style={({ pressed }) => [styles.tile, { width: width / 3 }, pressed && styles.pressed]}
    >
      {hasPicture(item.img) ? (
        <Picture
          testID="category-picture"
          source={{ uri: item.img }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          accessibilityLabel=""
        />
      ) : null}
      <Row direction="rtl" style={styles.caption}>
        <AppText testID="category-title" numberOfLines={1} style={styles.name}>
          {title}
        </AppText>
        <FontAwesome name="play-circle-o" size={14} color={colors.white} />
      </Row>
    </Pressable>
  );
}

/**
 * The tile's own background shows when the entry has no picture. `flexShrink` on the name lets a
 * long one be cut to its single line instead of pushing the play glyph out.
 */
const styles = StyleSheet.create({
  tile: {
    height: 40,
    overflow: 'hidden',
    borderRadius: 6,
    backgroundColor: colors.inactiveTint,
    justifyContent: 'center',
  },
  pressed: { opacity: 0.9 },
  caption: {
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.sm,
  },
  name: { ...textOverPicture, fontSize: fontSizes.sm, flexShrink: 1 },
});
