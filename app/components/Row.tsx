import { View } from 'react-native';
import type { ViewProps } from 'react-native';

export type RowProps = ViewProps & {
  /** "rtl": the first child stands at the right; "ltr": at the left. */
  direction: 'rtl' | 'ltr';
};

/** A row whose order on screen is fixed, whatever direction the app runs in. */
export function Row({ direction, style, ...rest }: RowProps) {
  return <View {...rest} style={[{ flexDirection: 'row', direction }, style]} />;
}
