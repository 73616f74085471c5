import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { colors } from '../../components/theme';

/** Room the Home header takes over the top of the screen, below the status bar. */
export const HEADER_ROOM = 90;

/**
 * The accent colour behind the Home header, whose white links need something darker than
 * the screen's background: drawn where no slider picture lies under the header.
 */
export function HeaderBand() {
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return <View style={[styles.band, { height: top + HEADER_ROOM }]} testID="header-band" />;
}

const styles = StyleSheet.create({
  band: { backgroundColor: colors.accent },
});
