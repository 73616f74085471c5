import { View } from 'react-native';
import type { ViewProps } from 'react-native';

/** Holds the text field; on a device the field follows the app's direction as it is. */
export function PaperFieldBox(props: ViewProps) {
  return <View {...props} />;
}
