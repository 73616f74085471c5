/*
 * Draws a one-line alert from the store's `siteChanges`, or nothing when `changedKinds` finds no
 * kind in it. The component keeps no state of its own: a press on the retry only calls `onRetry`,
 * and the line stays until the store's value yields no kinds.
 */
import MaterialCommunityIcons from '../../components/icons/MaterialCommunityIcons';
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '../../components/AppText';
import { Row } from '../../components/Row';
import { colors, spacing, fontSizes } from '../../config/theme';
import { changedKinds, useAppSelector } from '../../store';
import { textOnScreenRight } from '../../components/sides';
import { RETRY_LABEL, siteChangedText } from '../../config/texts';

/**
 * One quiet line over the feed when some kind of page no longer looks as the readers expect,
 * with a retry that reads the feed again (the site may have been mid-update).
 */
export function SiteChangeNotice({ onRetry }: { onRetry: () => void }) {
  const changes = useAppSelector((state) => state.siteChanges);
  // Worked out after the selection, not inside it: `useAppSelector` compares results by reference,
  // so a selector building a new array would cause needless redraws.
  const kinds = changedKinds(changes);
  // The margins belong to the row itself, so with no kinds the feed keeps no gap here.
  if (kinds.length === 0) return null;
  return (
    <Row direction="rtl" style={styles.box} testID="site-change-notice" accessibilityRole="alert">
      <MaterialCommunityIcons name="information-outline" size={18} color={colors.textGrey} />
      <AppText style={styles.text}>{siteChangedText(kinds)}</AppText>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        hitSlop={8}
        testID="site-change-retry"
      >
        <AppText style={styles.retry}>{RETRY_LABEL}</AppText>
      </Pressable>
    </Row>
  );
}

/**
 * Built once as the module loads, so `textOnScreenRight()` is asked a single time.
 */
const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    gap: spacing.xs,
    marginHorizontal: spacing.md,
    marginVertical: spacing.xs,
    paddingHorizontal: spacing.smPlus,
    paddingVertical: spacing.xs,
    borderRadius: 8,
    backgroundColor: '#fff8e1',
  },
  text: {
    flex: 1,
    fontSize: fontSizes.sm,
    lineHeight: 22,
    color: colors.textGrey,
    textAlign: textOnScreenRight(),
    writingDirection: 'rtl',
  },
  retry: { fontSize: fontSizes.sm, lineHeight: 22, color: colors.accent },
});
