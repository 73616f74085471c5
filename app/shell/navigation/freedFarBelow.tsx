import { useNavigationState, useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import type { ScreenComponent } from './screens.types';

/**
 * How many screens under the top of a stack keep what they drew. Those further down let it go
 * (a stack of a hundred series pages would otherwise hold a hundred pages' rows and pictures)
 * and draw again, reading their page again, when Back brings them this near the top.
 */
export const KEPT_UNDER_TOP = 3;

/** How far under the top of its stack the screen of `key` stands; 0 on top (or not found). */
export function depthUnderTop(routes: readonly { key: string }[], key: string): number {
  const at = routes.findIndex((route) => route.key === key);
  return at < 0 ? 0 : routes.length - 1 - at;
}

/** `Screen`, drawn only while it stands at most `KEPT_UNDER_TOP` screens under the top. */
export function freedFarBelow(Screen: ScreenComponent): ScreenComponent {
  function KeptNearTop(props: object) {
    const { key } = useRoute();
    const far = useNavigationState((state) => depthUnderTop(state.routes, key) > KEPT_UNDER_TOP);
    return far ? <View style={styles.freed} testID="freed-screen" /> : <Screen {...props} />;
  }
  KeptNearTop.displayName = `FreedFarBelow(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return KeptNearTop;
}

const styles = StyleSheet.create({
  freed: { flex: 1 },
});
