import AntDesign from '@expo/vector-icons/AntDesign';
import { Pressable, StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { APP_FONT, colors } from '../../components/theme';

export const EPISODE_SEARCH_LABEL = 'رقم الحلقة';

export type EpisodeSearchProps = {
  display: boolean;
  onToggle: () => void;
  query: string;
  onQuery: (text: string) => void;
};

const fieldTheme = { colors: { primary: colors.accent, onSurfaceVariant: colors.accent } };

/** The magnifier that shows and hides the episode search field, and the field. */
export function EpisodeSearch({ display, onToggle, query, onQuery }: EpisodeSearchProps) {
  return (
    <View style={styles.block}>
      <Pressable
        testID="episode-search-toggle"
        accessibilityRole="button"
        accessibilityLabel="بحث عن حلقة"
        accessibilityState={{ expanded: display }}
        onPress={onToggle}
        style={styles.toggle}
        hitSlop={8}
      >
        <AntDesign name="search" size={26} color={colors.accent} />
      </Pressable>
      {display ? (
        <TextInput
          testID="episode-search"
          mode="flat"
          label={EPISODE_SEARCH_LABEL}
          accessibilityLabel={EPISODE_SEARCH_LABEL}
          value={query}
          onChangeText={onQuery}
          underlineColor={colors.accent}
          activeUnderlineColor={colors.accent}
          theme={fieldTheme}
          style={styles.field}
          contentStyle={styles.text}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingVertical: 8, backgroundColor: colors.white },
  toggle: { alignSelf: 'center', padding: 4 },
  field: { backgroundColor: colors.white, marginTop: 4 },
  text: { fontFamily: APP_FONT, textAlign: 'right', writingDirection: 'rtl' },
});
