import { subscribeConnectivity } from '../platform/connectivity';

/** The device's connection as its first report says, then no more reports. */
export function onlineNow(): Promise<boolean> {
  return new Promise((resolve) => {
    let answered = false;
    let unsubscribe: (() => void) | undefined = undefined;
    unsubscribe = subscribeConnectivity((connected) => {
      if (answered) return;
      answered = true;
      resolve(connected);
      unsubscribe?.();
    });
    // The first report may come before subscribe returned.
    if (answered) unsubscribe();
  });
}
