import type { ReactElement } from 'react';
import { Text, View } from 'react-native';
import type { TextStyle, ViewProps } from 'react-native';

// The control kit lays its floating label out from I18nManager, which says left-to-right on the
// web: in the right-to-left page the label floats off screen. The box gives the field the
// direction the kit assumes and mirrors it, so the label rests and floats at the right; the
// label's text and the input are mirrored back to read as written.
const mirror: TextStyle = { transform: [{ scaleX: -1 }] };

export function RtlFieldBox({ style, ...props }: ViewProps) {
  const dir = { dir: 'ltr' } as object;
  return <View {...props} {...dir} style={[style, mirror]} />;
}

/** The label mirrored back; `style` gives its font and colour (the kit's own do not reach it). */
export function rtlFieldLabel(text: string, style?: TextStyle): string | ReactElement {
  return (
    <View style={mirror}>
      <Text style={style}>{text}</Text>
    </View>
  );
}

export const rtlFieldInput: TextStyle | undefined = mirror;
