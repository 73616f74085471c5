import { useCallback, useContext, useEffect } from 'react';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { setHomeHeaderBacked } from '../../components/homeHeaderBackdrop';
import { colors } from '../../config/theme';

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

/**
 * The scroll handler of a view under the Home header: once `backdropEnd` (where the plain
 * picture under the header ends, in the content) has scrolled up under the header, the header
 * draws the accent behind its links. The view's going away hands the header back its own look.
 */
export function useHeaderOverScroll(
  backdropEnd: number,
): (event: NativeSyntheticEvent<NativeScrollEvent>) => void {
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  useEffect(() => () => setHomeHeaderBacked(false), []);
  return useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      setHomeHeaderBacked(event.nativeEvent.contentOffset.y + top + HEADER_ROOM > backdropEnd),
    [backdropEnd, top],
  );
}
