import MaterialCommunityIcons from '../../components/icons/MaterialCommunityIcons';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { dialogBackdrop, dialogCard } from '../../components/dialogLook';
import { colors, spacing, fontSizes } from '../../config/theme';

export type UpdateDialogProps = { visible: boolean; onUpdate: () => void };

// The update is required: closing requests (back key, Escape, a tap beside the card) are ignored.
const ignoreCloseRequest = () => undefined;

/** Asks the user to install the newer version from the store; it cannot be dismissed. */
export function UpdateDialog({ visible, onUpdate }: UpdateDialogProps) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={ignoreCloseRequest}>
      <View style={styles.backdrop} testID="update-backdrop">
        <View style={styles.card} testID="update-dialog">
          <View style={styles.badge}>
            <MaterialCommunityIcons name="update" size={40} color={colors.white} />
          </View>
          <AppText style={styles.title} numberOfLines={1}>
            مطلوب التحديث
          </AppText>
          <AppText style={styles.subtitle} numberOfLines={2}>
            لأسباب فنية نحتاج أن نطلب منك تحديث التطبيق. اسف بشأن ذلك
          </AppText>
          <Pressable
            onPress={onUpdate}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            accessibilityRole="button"
            testID="update-button"
          >
            <AppText style={styles.buttonText}>تحديث</AppText>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const BADGE = 80;

const styles = StyleSheet.create({
  backdrop: dialogBackdrop,
  card: {
    ...dialogCard,
    maxWidth: 380,
    alignItems: 'center',
    paddingTop: BADGE / 2 + 12,
    paddingHorizontal: spacing.xl,
    paddingBottom: spacing.xl,
  },
  badge: {
    position: 'absolute',
    top: -BADGE / 2,
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: colors.updateBlue,
    borderWidth: 4,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: fontSizes.title, color: colors.black, textAlign: 'center' },
  subtitle: {
    fontSize: fontSizes.base,
    lineHeight: 30,
    color: colors.textGrey,
    textAlign: 'center',
    marginTop: spacing.xs,
  },
  button: {
    marginTop: 18,
    alignSelf: 'stretch',
    backgroundColor: colors.updateBlue,
    borderRadius: 8,
    paddingVertical: 10,
    alignItems: 'center',
  },
  pressed: { opacity: 0.85 },
  buttonText: { fontSize: fontSizes.xl, color: colors.white },
});
