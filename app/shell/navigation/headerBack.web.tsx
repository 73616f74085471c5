import { HeaderBackButton, type HeaderBackButtonProps } from '@react-navigation/elements';
import { useNavigation } from '@react-navigation/native';

import type { BackButtonOptions } from './headerBack.types';

/** The word a screen reader says for the header's back arrow. */
export const BACK_LABEL = 'رجوع';

function ArabicBackButton(props: HeaderBackButtonProps) {
  const navigation = useNavigation();
  return (
    <HeaderBackButton
      {...props}
      accessibilityLabel={BACK_LABEL}
      testID="header-back"
      onPress={() => navigation.goBack()}
    />
  );
}

/**
 * In the browser the kit's back button says "Go back" (or the previous title) to a screen
 * reader; this one says it in Arabic. The arrow is mirrored by the tree's right-to-left direction.
 */
export const backButtonOptions: BackButtonOptions = {
  headerLeft: ({ canGoBack, ...props }) =>
    canGoBack ? <ArabicBackButton {...props} displayMode="minimal" /> : null,
};
