import { View } from 'react-native';

import type { RowProps } from './Row';

export type { RowProps } from './Row';

// react-native-web has no `direction` style; the browser takes it from the element's `dir`.
export function Row({ direction, style, ...rest }: RowProps) {
  const dir = { dir: direction } as object;
  return <View {...rest} {...dir} style={[{ flexDirection: 'row' }, style]} />;
}
