import { HeaderBackButton, type HeaderBackButtonProps } from '@react-navigation/elements';
import { useNavigation } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import type { BackButtonOptions } from './headerBack.types';
import { backdropStyle } from './headerBackLook';
import { BACK_LABEL } from '../../config/texts';
import { spacing } from '../../config/theme';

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

/** The detail pages' arrow, on a round dark backdrop so that it shows on any background. */
export const detailBackOptions: BackButtonOptions = {
  headerLeft: ({ canGoBack, ...props }) =>
    canGoBack ? (
      <ArabicBackButton {...props} displayMode="minimal" style={styles.backdrop} />
    ) : null,
};

// The kit's arrow keeps a small margin at its end: the same at its start centres it.
const ARROW_END_MARGIN = 3;

const styles = StyleSheet.create({
  backdrop: { ...backdropStyle, paddingStart: ARROW_END_MARGIN, marginHorizontal: spacing.sm },
});
