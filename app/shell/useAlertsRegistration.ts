import { useEffect } from 'react';
import { AppState } from 'react-native';

import type { NewEpisodeAlerts } from '../store/newEpisodeAlerts';

/**
 * Keeps the background check's registration in line with the choice and the permission: at
 * start, and whenever the app comes back to the front (the push service's permission prompt and
 * Android's settings both return to it), so "on by default once allowed" holds without a visit
 * to the settings.
 */
export function useAlertsRegistration(alerts: NewEpisodeAlerts): void {
  useEffect(() => {
    if (!alerts.available) return undefined;
    void alerts.apply();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void alerts.apply();
    });
    return () => subscription.remove();
  }, [alerts]);
}
