/*
 * Turns the story's paragraphs into right-to-left text blocks, or into nothing at all when none of
 * them has a text.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { colors, spacing, fontSizes } from '../../config/theme';
import type { Paragraph } from '../../reader/types';
import { textOnScreenRight } from '../../components/sides';

/** The story: one grey paragraph per entry with a text, in page order. */
export function StoryParagraphs({ story }: { story: Paragraph[] }) {
  // Filtering comes before the length check, so a story made only of textless entries counts as
  // empty too.
  const shown = story.filter((paragraph) => paragraph.text !== '');
  // Without this return an empty block would still add its top margin to the page.
  if (shown.length === 0) return null;
  return (
    <View style={styles.story} testID="detail-story">
      {shown.map((paragraph, index) => (
        <AppText key={index} style={styles.paragraph} testID="story-paragraph">
          {paragraph.text}
        </AppText>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  story: {
    alignSelf: 'stretch',
    paddingHorizontal: spacing.lg,
    marginTop: spacing.md,
    gap: spacing.sm,
  },
  paragraph: {
    fontSize: fontSizes.md,
    lineHeight: 24,
    color: colors.labelGrey,
    textAlign: textOnScreenRight(),
    writingDirection: 'rtl',
  },
});
