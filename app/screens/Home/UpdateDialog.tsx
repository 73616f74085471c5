import MaterialCommunityIcons from '../../components/icons/MaterialCommunityIcons';

import { AppDialog } from '../../components/AppDialog';
import { colors } from '../../config/theme';
import { UPDATE_TITLE, UPDATE_TEXT, UPDATE_LABEL } from '../../config/texts';

export type UpdateDialogProps = { visible: boolean; onUpdate: () => void };

/** Asks the user to install the newer version from the store; it cannot be dismissed. */
export function UpdateDialog({ visible, onUpdate }: UpdateDialogProps) {
  // No close handler: the update is required, so the back key, Escape and a tap beside the card
  // leave it in place.
  return (
    <AppDialog
      kind="notice"
      visible={visible}
      animationType="slide"
      testID="update-dialog"
      backdropTestID="update-backdrop"
      icon={<MaterialCommunityIcons name="update" size={40} color={colors.white} />}
      title={UPDATE_TITLE}
      body={[UPDATE_TEXT]}
      buttons={[{ label: UPDATE_LABEL, onPress: onUpdate, testID: 'update-button', primary: true }]}
    />
  );
}
