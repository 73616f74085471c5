// A .tsx like its web twin: Metro tries extensions before platforms, so a .ts here would win.
import AntDesign from '../../components/icons/AntDesign';
import { useNavigation } from '@react-navigation/native';
import { I18nManager, Pressable } from 'react-native';

import { colors } from '../../config/theme';
import type { BackButtonOptions } from './headerBack.types';
import { backdropStyle } from './headerBackLook';
import { BACK_LABEL } from '../../config/texts';

/** On Android the header's back arrow is the system's own; it follows the tree's direction. */
export const backButtonOptions: BackButtonOptions = {};

function BackdropBackButton({ tintColor }: { tintColor?: string }) {
  const navigation = useNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={BACK_LABEL}
      testID="header-back"
      hitSlop={8}
      onPress={() => navigation.goBack()}
      style={backdropStyle}
    >
      {/* Back points to where the page came from: the right in a right-to-left layout. */}
      <AntDesign
        name={I18nManager.isRTL ? 'arrow-right' : 'arrow-left'}
        size={22}
        color={tintColor ?? colors.white}
      />
    </Pressable>
  );
}

/** The detail pages' arrow, on a round dark backdrop so that it shows on any background. */
export const detailBackOptions: BackButtonOptions = {
  headerLeft: ({ canGoBack, tintColor }) =>
    canGoBack ? <BackdropBackButton tintColor={tintColor} /> : null,
};
