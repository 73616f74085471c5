import { useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider as StoreProvider } from 'react-redux';

import { pushServiceAppId } from '../config';
import { adsConsent } from '../platform/ads';
import { askPushPermission, initPush } from '../platform/push';
import { splash } from '../platform/splash';
import { firstWindowMetrics } from '../platform/windowMetrics';
import { ToastHost } from '../platform/toast';
import { keptValuesOf, loadState, store } from '../store';
import { useAppFonts } from './fonts';
import { AppNavigation, type AppNavigationProps } from './navigation/AppNavigation';
import { useAlertsRegistration } from './useAlertsRegistration';
import { useSplashScreenTimer } from './useSplashScreenTimer';

export type AppProps = AppNavigationProps;

// Consent to ads and the notification permission are asked once the splash has gone, so their
// prompts stand over the app rather than the splash, one after the other: the consent form
// (where the law asks for one) first, then the permission.
function hideSplashThenAsk(): void {
  splash.hide();
  void adsConsent.gather().then(askPushPermission);
}

/**
 * The root: the store's provider, a full-screen container with the navigation tree, and the
 * toast host above it.
 */
export default function App({ screens }: AppProps) {
  // Once, while the root is created; the push service's own events keep their defaults.
  useState(() => initPush(pushServiceAppId, { autoPromptPermission: true }));
  // The stored favourites are read whatever the first screen is (My list, a detail page opened
  // by its address or a deep link); Home's own load on mount then finds them read already.
  useState(() => loadState(store));
  useSplashScreenTimer(hideSplashThenAsk);
  useAlertsRegistration(keptValuesOf(store).alerts);
  const fontsReady = useAppFonts();
  // Without them the provider draws nothing until it has measured the window, and the whole tree
  // waits for a second pass (on a phone, for the native view's first inset event).
  const [windowMetrics] = useState(firstWindowMetrics);

  return (
    <StoreProvider store={store}>
      <SafeAreaProvider initialMetrics={windowMetrics}>
        {fontsReady ? <AppNavigation screens={screens} /> : null}
        <ToastHost />
      </SafeAreaProvider>
    </StoreProvider>
  );
}
