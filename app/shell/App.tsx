import { useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider as StoreProvider } from 'react-redux';

import { pushServiceAppId } from '../config';
import { initPush } from '../platform/push';
import { splash } from '../platform/splash';
import { ToastHost } from '../platform/toast';
import { store } from '../store';
import { useAppFonts } from './fonts';
import { GestureRoot } from './GestureRoot';
import { AppNavigation, type AppNavigationProps } from './navigation/AppNavigation';
import { useSplashScreenTimer } from './useSplashScreenTimer';

export type AppProps = AppNavigationProps;

/**
 * The root: the store's provider, a full-screen container with the navigation tree, and the
 * toast host above it.
 */
export default function App({ screens }: AppProps) {
  // Once, while the root is created; the push service's own events keep their defaults.
  useState(() => initPush(pushServiceAppId, { autoPromptPermission: true }));
  useSplashScreenTimer(splash.hide);
  const fontsReady = useAppFonts();

  return (
    <StoreProvider store={store}>
      <GestureRoot>
        <SafeAreaProvider>
          {fontsReady ? <AppNavigation screens={screens} /> : null}
          <ToastHost />
        </SafeAreaProvider>
      </GestureRoot>
    </StoreProvider>
  );
}
