/*
 * Draws a sideways strip of chips, one for each genre, and passes the pressed genre object whole
 * to `onOpen`, so the page decides where it leads. It keeps no state, and an empty list still
 * draws the strip with its top margin.
 */
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { AppText } from '../../components/AppText';
import { colors, spacing, fontSizes } from '../../config/theme';
import type { GenreLink } from '../../reader/types';

export type GenreChipsProps = {
  genres: GenreLink[];
  onOpen: (genre: GenreLink) => void;
};

/** The record's genres, in page order, in a row that scrolls sideways. */
export function GenreChips({ genres, onOpen }: GenreChipsProps) {
  // The key joins index and title, so a title listed twice still gives distinct keys, such as
  // `0:Drama` and `3:Drama`.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.row}
      testID="genre-chips"
    >
      {genres.map((genre, index) => (
        <Pressable
          key={`${index}:${genre.title}`}
          accessibilityRole="button"
          accessibilityLabel={genre.title}
          onPress={() => onOpen(genre)}
          style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
          testID="genre-chip"
        >
          <AppText style={styles.label}>{genre.title}</AppText>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * The content's `flexGrow: 1` makes a short row fill the strip, which is what lets
 * `justifyContent` centre it.
 */
const styles = StyleSheet.create({
  strip: { alignSelf: 'stretch', flexGrow: 0, marginTop: spacing.lg },
  row: { paddingHorizontal: spacing.md, gap: spacing.sm, flexGrow: 1, justifyContent: 'center' },
  chip: {
    backgroundColor: '#ececec',
    borderRadius: 16,
    paddingHorizontal: spacing.mdPlus,
    paddingVertical: spacing.xxs,
  },
  pressed: { opacity: 0.7 },
  label: { fontSize: fontSizes.md, lineHeight: 24, color: colors.textGrey },
});
