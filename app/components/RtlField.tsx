import type { ReactElement } from 'react';
import { View } from 'react-native';
import type { TextStyle, ViewProps } from 'react-native';

/**
 * A text field of the control kit whose floating label sits at the right. On a device the kit
 * follows the app's right-to-left direction by itself: the box, the label and the input stay as
 * they are.
 */
export function RtlFieldBox(props: ViewProps) {
  return <View {...props} />;
}

/** The field's label. */
export function rtlFieldLabel(text: string, _style?: TextStyle): string | ReactElement {
  return text;
}

/** Extra style of the field's input. */
export const rtlFieldInput: TextStyle | undefined = undefined;
