import { Platform } from 'react-native';
import type { ViewStyle } from 'react-native';

// A view laid out in one direction whatever direction the app runs in. React Native reads the
// `direction` style; react-native-web has no such style (its development build drops it with a
// console error) and the browser takes the direction from the element's `dir` attribute. Such a
// view takes both: the style in its style, the props spread on it.

type Direction = 'rtl' | 'ltr';

export function directionStyle(direction: Direction): ViewStyle {
  return Platform.OS === 'web' ? {} : { direction };
}

export function directionProps(direction: Direction): object {
  return Platform.OS === 'web' ? { dir: direction } : {};
}
