/*
 * Draws the search part of the series page's header and holds no state itself: a press on the
 * magnifier and each text change go up through callbacks, and the new values come back as props.
 */
import AntDesign from '../../components/icons/AntDesign';
import { Pressable, StyleSheet, View } from 'react-native';

import { TextField } from '../../components/TextField';
import { colors, spacing } from '../../config/theme';
import { EPISODE_SEARCH_LABEL, EPISODE_SEARCH_TOGGLE_LABEL } from '../../config/texts';

export type EpisodeSearchProps = {
  display: boolean;
  onToggle: () => void;
  /**
   * Owned by the caller, so the text outlives the field: hiding it unmounts the input, and showing
   * it again brings the same text back with the list still filtered.
   */
  query: string;
  onQuery: (text: string) => void;
};

/** The magnifier that shows and hides the episode search field, and the field. */
export function EpisodeSearch({ display, onToggle, query, onQuery }: EpisodeSearchProps) {
  // The toggle stays drawn in both states and reports the current one to screen readers as
  // expanded or collapsed.
  return (
    <View style={styles.block}>
      <Pressable
        testID="episode-search-toggle"
        accessibilityRole="button"
        accessibilityLabel={EPISODE_SEARCH_TOGGLE_LABEL}
        accessibilityState={{ expanded: display }}
        onPress={onToggle}
        style={styles.toggle}
        hitSlop={8}
      >
        <AntDesign name="search" size={26} color={colors.accent} />
      </Pressable>
      {display ? (
        <TextField
          testID="episode-search"
          label={EPISODE_SEARCH_LABEL}
          value={query}
          onChangeText={onQuery}
          style={styles.field}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    backgroundColor: colors.white,
  },
  toggle: { alignSelf: 'center', padding: spacing.xxs },
  field: { marginTop: spacing.xxs },
});
