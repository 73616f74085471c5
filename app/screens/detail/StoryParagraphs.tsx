import { StyleSheet, Text, View } from 'react-native';

import { APP_FONT, colors } from '../../config/theme';
import type { Paragraph } from '../../reader/types';
import { textOnScreenRight } from '../../components/sides';

/** The story: one grey paragraph per entry with a text, in page order. */
export function StoryParagraphs({ story }: { story: Paragraph[] }) {
  const shown = story.filter((paragraph) => paragraph.text !== '');
  if (shown.length === 0) return null;
  return (
    <View style={styles.story} testID="detail-story">
      {shown.map((paragraph, index) => (
        <Text key={index} style={styles.paragraph} testID="story-paragraph">
          {paragraph.text}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  story: { alignSelf: 'stretch', paddingHorizontal: 16, marginTop: 12, gap: 8 },
  paragraph: {
    fontFamily: APP_FONT,
    fontSize: 14,
    lineHeight: 24,
    color: colors.labelGrey,
    textAlign: textOnScreenRight(),
    writingDirection: 'rtl',
  },
});
