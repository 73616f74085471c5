import AntDesign from '../../components/icons/AntDesign';
import { Pressable, StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { RtlFieldBox, rtlFieldInput, rtlFieldLabel } from '../../components/RtlField';
import { APP_FONT, colors } from '../../components/theme';

export const EPISODE_SEARCH_LABEL = 'رقم الحلقة';

export type EpisodeSearchProps = {
  display: boolean;
  onToggle: () => void;
  query: string;
  onQuery: (text: string) => void;
};

// The label in the accent's shade for text, the underline in the accent itself.
const fieldTheme = { colors: { primary: colors.accentText, onSurfaceVariant: colors.accentText } };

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
        <RtlFieldBox style={styles.field}>
          <TextInput
            testID="episode-search"
            mode="flat"
            label={rtlFieldLabel(EPISODE_SEARCH_LABEL, styles.label)}
            accessibilityLabel={EPISODE_SEARCH_LABEL}
            value={query}
            onChangeText={onQuery}
            underlineColor={colors.accent}
            activeUnderlineColor={colors.accent}
            theme={fieldTheme}
            style={styles.fieldBackground}
            contentStyle={[styles.text, rtlFieldInput]}
          />
        </RtlFieldBox>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingVertical: 8, backgroundColor: colors.white },
  toggle: { alignSelf: 'center', padding: 4 },
  field: { marginTop: 4 },
  fieldBackground: { backgroundColor: colors.white },
  label: { fontFamily: APP_FONT, fontSize: 16, color: colors.accentText },
  text: { fontFamily: APP_FONT, textAlign: 'right', writingDirection: 'rtl' },
});
