// Web twin: the browser's own flag, reported once at registration and then on each change.
// Browser tests make the device look offline by overriding `navigator.onLine` in an init script.
import { recordPlatformCall } from '../recorder';
import type { SubscribeConnectivity } from './types';

export type { SubscribeConnectivity } from './types';

function browserOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

export const subscribeConnectivity: SubscribeConnectivity = (onReport) => {
  recordPlatformCall('connectivity.subscribe');
  let active = true;
  const report = () => {
    if (active) onReport(browserOnline());
  };
  const target = typeof window === 'undefined' ? undefined : window;
  target?.addEventListener('online', report);
  target?.addEventListener('offline', report);
  report();
  return () => {
    active = false;
    target?.removeEventListener('online', report);
    target?.removeEventListener('offline', report);
  };
};
