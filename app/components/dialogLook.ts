import type { ViewStyle } from 'react-native';

import { colors, spacing } from '../config/theme';

// The look every dialog of the app shares: a dimmed screen with a white card in its middle.
// Each dialog adds its own width and inner spacing.
export const dialogBackdrop: ViewStyle = {
  flex: 1,
  backgroundColor: 'rgba(0, 0, 0, 0.5)',
  alignItems: 'center',
  justifyContent: 'center',
  padding: spacing.xxl,
};

export const dialogCard: ViewStyle = {
  width: '100%',
  backgroundColor: colors.white,
  borderRadius: 12,
};
