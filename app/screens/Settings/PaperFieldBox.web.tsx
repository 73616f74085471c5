import { View } from 'react-native';
import type { ViewProps } from 'react-native';

// The control kit lays out its floating label from I18nManager, which says left-to-right on
// the web while the page runs right-to-left: the floated label then lands off screen. Give
// the field the direction the kit assumes.
export function PaperFieldBox(props: ViewProps) {
  const dir = { dir: 'ltr' } as object;
  return <View {...props} {...dir} />;
}
