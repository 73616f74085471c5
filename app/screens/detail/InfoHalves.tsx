import AntDesign from '../../components/icons/AntDesign';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { Row } from '../../components/Row';
import { colors, spacing, fontSizes } from '../../config/theme';
import { PLAY_LABEL } from '../../config/texts';

/** One information row: a label and its value, and a tap on the value where it links. */
export type InfoEntry = {
  key: string;
  label: string;
  value: string;
  onPress?: () => void;
};

export type InfoHalvesProps = {
  /** Absent when there is nothing to play: the icon is then shown dimmed and does nothing. */
  onPlay?: () => void;
  entries: InfoEntry[];
};

/** Rows whose label is empty are left out, whatever their value. */
export function shownEntries(entries: InfoEntry[]): InfoEntry[] {
  return entries.filter((entry) => entry.label !== '');
}

/** A row of two halves: the large play icon, and the information rows at the row's end. */
export function InfoHalves({ onPlay, entries }: InfoHalvesProps) {
  return (
    <Row direction="ltr" style={styles.halves} testID="info-halves">
      <View style={styles.half}>
        <Pressable
          testID="detail-play"
          accessibilityRole="button"
          accessibilityLabel={PLAY_LABEL}
          accessibilityState={{ disabled: onPlay === undefined }}
          disabled={onPlay === undefined}
          onPress={onPlay}
          style={onPlay === undefined ? styles.disabled : undefined}
          hitSlop={8}
        >
          <AntDesign name="play-circle" size={64} color={colors.accent} />
        </Pressable>
      </View>
      <View style={[styles.half, styles.rows]}>
        {shownEntries(entries).map((entry) => (
          <InfoRow key={entry.key} entry={entry} />
        ))}
      </View>
    </Row>
  );
}

export function InfoRow({ entry }: { entry: InfoEntry }) {
  return (
    <Row direction="ltr" style={styles.row} testID={`info-${entry.key}`}>
      <AppText
        style={[styles.value, entry.onPress ? styles.link : null]}
        onPress={entry.onPress}
        accessibilityRole={entry.onPress ? 'link' : 'text'}
        testID={`info-${entry.key}-value`}
      >
        {entry.value}
      </AppText>
      <AppText style={styles.label}>{entry.label}</AppText>
    </Row>
  );
}

const styles = StyleSheet.create({
  halves: {
    alignSelf: 'stretch',
    alignItems: 'center',
    marginTop: spacing.mdPlus,
    paddingHorizontal: spacing.md,
  },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  rows: { alignItems: 'flex-end', gap: spacing.xxxs },
  disabled: { opacity: 0.35 },
  row: { justifyContent: 'flex-end', alignItems: 'center', gap: spacing.xxs, flexWrap: 'wrap' },
  label: { fontSize: fontSizes.md, lineHeight: 24, color: colors.black },
  value: { fontSize: fontSizes.md, lineHeight: 24, color: colors.labelGreyText },
  link: { color: colors.heartRedText, textDecorationLine: 'underline' },
});
