import { StyleSheet, View } from 'react-native';

import { LogoLoader } from '../watch/LogoLoader';

/** The loader at the foot of a grid while more of it is read. */
export function FooterLoader() {
  return (
    <View style={styles.foot} testID="grid-footer-loader">
      <LogoLoader />
    </View>
  );
}

const styles = StyleSheet.create({
  foot: { height: 80, overflow: 'hidden' },
});
