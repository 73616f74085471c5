import { StyleSheet } from 'react-native';

import { paddingOnScreenRight, textOnScreenRight } from '../../components/sides';
import { APP_FONT, colors, spacing, fontSizes } from '../../config/theme';

/** The look the Settings sections of the app's own (download manager, backup) share. */
export const sectionLook = {
  block: {
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.smPlus,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.headerGrey,
  },
  titleRow: { alignItems: 'center', gap: spacing.md, paddingVertical: spacing.xxs },
  title: {
    fontFamily: APP_FONT,
    fontSize: fontSizes.lg,
    lineHeight: 28,
    color: colors.accent,
    textAlign: textOnScreenRight(),
  },
  option: { paddingVertical: spacing.xs, ...paddingOnScreenRight(spacing.xxxl) },
  optionRow: { alignItems: 'center', gap: spacing.smPlus },
  optionText: {
    fontFamily: APP_FONT,
    fontSize: fontSizes.base,
    lineHeight: 26,
    color: colors.textGrey,
    textAlign: textOnScreenRight(),
  },
} as const;
