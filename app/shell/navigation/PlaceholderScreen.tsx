/*
 * Builds simple screens that print their route's parameters as JSON, with test ids made from the
 * route name.
 */
import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { APP_FONT, colors } from '../../components/theme';

/** A stand-in screen: its Arabic name and the parameters it was opened with. */
export function placeholderScreen(label: string) {
  // Each call makes a new component type, so call it once per route outside drawing; a new type on
  // a redraw would remount the screen.
  function Placeholder() {
    const route = useRoute();
    return (
      <View style={styles.screen} testID={`placeholder-${route.name}`}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.params} testID={`params-${route.name}`}>
          {JSON.stringify(route.params ?? {})}
        </Text>
      </View>
    );
  }
  // Without it every such screen would show up as plain Placeholder in component trees and
  // warnings.
  Placeholder.displayName = `Placeholder(${label})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
    padding: 20,
  },
  label: { fontFamily: APP_FONT, fontSize: 22, color: colors.accentText, textAlign: 'center' },
  params: { marginTop: 8, fontSize: 12, color: colors.textGrey, textAlign: 'center' },
});
