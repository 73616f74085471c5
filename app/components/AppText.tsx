import { StyleSheet, Text, type TextProps } from 'react-native';

import { APP_FONT } from '../config/theme';

/** Text in the app's Arabic font; a style given on top still decides everything else. */
export function AppText({ style, ...rest }: TextProps) {
  return <Text {...rest} style={[styles.font, style]} />;
}

const styles = StyleSheet.create({
  font: { fontFamily: APP_FONT },
});
