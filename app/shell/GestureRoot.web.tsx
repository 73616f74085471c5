import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** The web build handles gestures with React Native's own responder: a plain full-size view. */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
