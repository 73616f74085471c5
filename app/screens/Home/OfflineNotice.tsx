import MaterialCommunityIcons from '../../components/icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { Screen } from '../../components/Screen';
import { colors, spacing, fontSizes } from '../../config/theme';
import { HeaderBand } from './HeaderBand';
import { OFFLINE_TEXT } from '../../config/texts';

/** The no-connection icon and text; the caller places them. */
export function OfflineMessage() {
  return (
    <>
      <MaterialCommunityIcons name="wifi-off" size={50} color={colors.black} />
      <AppText style={styles.text}>{OFFLINE_TEXT}</AppText>
    </>
  );
}

/** Shown instead of the feed while the device has no connection. */
export function OfflineNotice() {
  return (
    <Screen>
      <HeaderBand />
      <View style={styles.notice} testID="offline-notice">
        <OfflineMessage />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  notice: {
    flex: 1,
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: spacing.xxl,
    // The notice stands in the lower half of the screen.
    paddingTop: '60%',
    paddingBottom: '40%',
  },
  text: {
    marginTop: spacing.md,
    textAlign: 'center',
    fontSize: fontSizes.xl,
    lineHeight: 30,
    color: colors.black,
  },
});
