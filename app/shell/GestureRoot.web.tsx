import { StyleSheet, View } from 'react-native';

import type { GestureRootComponent } from './GestureRoot.types';

/** The web build handles gestures with React Native's own responder: a plain full-size view. */
export const GestureRoot: GestureRootComponent = ({ children }) => (
  <View style={styles.root}>{children}</View>
);

const styles = StyleSheet.create({ root: { flex: 1 } });
