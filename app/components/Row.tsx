import { View } from 'react-native';

import type { RowComponent } from './Row.types';

export type { RowProps } from './Row.types';

/** A row whose order on screen is fixed, whatever direction the app runs in. */
export const Row: RowComponent = ({ direction, style, ...rest }) => (
  <View {...rest} style={[{ flexDirection: 'row', direction }, style]} />
);
