import * as SplashScreen from 'expo-splash-screen';

import type { Splash } from './types';

export type { Splash } from './types';

export const splash: Splash = {
  preventAutoHide() {
    // Rejects only when the splash is already gone (a fast reload): nothing to keep up then.
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  hide() {
    try {
      SplashScreen.hide();
    } catch {
      // Already hidden (or never shown, as after a fast reload): nothing left to do.
    }
  },
};
