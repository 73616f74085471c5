import { View } from 'react-native';

import type { RowComponent } from './Row.types';

export type { RowProps } from './Row.types';

// react-native-web has no `direction` style; the browser takes it from the element's `dir`.
export const Row: RowComponent = ({ direction, style, ...rest }) => {
  const dir = { dir: direction } as object;
  return <View {...rest} {...dir} style={[{ flexDirection: 'row' }, style]} />;
};
