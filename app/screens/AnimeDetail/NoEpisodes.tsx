/*
 * Shows an apology in place of the episodes, with the publication entry above it when there is one
 * and a button that calls `onBack`. It keeps no state and takes what varies from its caller.
 */
import FontAwesome5 from '../../components/icons/FontAwesome5';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { APP_FONT, colors } from '../../config/theme';
import { InfoRow, type InfoEntry } from '../detail';

export const NO_EPISODES_TEXT = ' نعتذر، الحلقات في عملية التحضير';

export type NoEpisodesProps = {
  /**
   * May be absent, for instance when there is no record to take it from.
   */
  published?: InfoEntry;
  onBack: () => void;
};

/** In place of the episode list when the page lists none (or could not be read). */
export function NoEpisodes({ published, onBack }: NoEpisodesProps) {
  // The publication row is left out when the entry is missing or its label is empty, so no value
  // stands there without a name.
  return (
    <View style={styles.block} testID="no-episodes">
      {published && published.label !== '' ? <InfoRow entry={published} /> : null}
      <Text style={styles.text}>{NO_EPISODES_TEXT}</Text>
      <Pressable
        testID="no-episodes-back"
        accessibilityRole="button"
        accessibilityLabel="رجوع"
        onPress={onBack}
        hitSlop={8}
      >
        <FontAwesome5 name="praying-hands" size={34} color={colors.accent} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingVertical: 24,
    backgroundColor: colors.white,
  },
  text: {
    fontFamily: APP_FONT,
    fontSize: 16,
    lineHeight: 26,
    color: colors.textGrey,
    textAlign: 'center',
    writingDirection: 'rtl',
  },
});
