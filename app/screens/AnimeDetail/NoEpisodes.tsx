/*
 * Fills the body of a series page that was read but lists no episodes, with the publishing entry
 * when there is one, an apology and an icon that works as the back button.
 */
import FontAwesome5 from '../../components/icons/FontAwesome5';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { colors, spacing, fontSizes } from '../../config/theme';
import { InfoRow, type InfoEntry } from '../detail';
import { BACK_LABEL, NO_EPISODES_TEXT } from '../../config/texts';

export type NoEpisodesProps = {
  /**
   * Undefined when there is no record to take it from; an entry with an empty label is left out as
   * well, so no row without a caption appears.
   */
  published?: InfoEntry;
  onBack: () => void;
};

/** In place of the episode list when the page lists none (or could not be read). */
export function NoEpisodes({ published, onBack }: NoEpisodesProps) {
  // The icon alone says nothing to a screen reader, hence the explicit button role and label.
  return (
    <View style={styles.block} testID="no-episodes">
      {published && published.label !== '' ? <InfoRow entry={published} /> : null}
      <AppText style={styles.text}>{NO_EPISODES_TEXT}</AppText>
      <Pressable
        testID="no-episodes-back"
        accessibilityRole="button"
        accessibilityLabel={BACK_LABEL}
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
    gap: spacing.smPlus,
    paddingVertical: spacing.xxl,
    backgroundColor: colors.white,
  },
  text: {
    fontSize: fontSizes.lg,
    lineHeight: 26,
    color: colors.textGrey,
    textAlign: 'center',
    writingDirection: 'rtl',
  },
});
