import { ActivityIndicator, Image, Modal, StyleSheet, View } from 'react-native';

import { images } from '../images';
import { showAlert } from '../platform/alert';
import { colors } from './theme';

export type LoaderModalProps = { visible: boolean };

// The back key must not uncover a half-loaded feed: answer it and keep the loader up.
function refuseClose(): void {
  showAlert('Modal has been closed.');
}

/** Full-screen green loader that slides up while the Home feed is loading. */
export function LoaderModal({ visible }: LoaderModalProps) {
  return (
    <Modal
      testID="loader-modal"
      visible={visible}
      animationType="slide"
      statusBarTranslucent
      onRequestClose={refuseClose}
    >
      <View testID="loader" style={styles.panel} accessibilityRole="progressbar">
        <Image source={images.logo} style={styles.mark} />
        <ActivityIndicator size={50} color={colors.black} style={styles.mark} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mark: { position: 'absolute', width: 50, height: 50 },
});
