import { OneSignal } from 'react-native-onesignal';

import type { InitPush } from './types';

export type { InitPush } from './types';

let started = false;

/**
 * OneSignal wants one initialisation per process; the root may be created again (a fast reload,
 * a strict-mode double render), so later calls are ignored. The SDK v5 has no init option for the
 * automatic prompt any more: asking right after initialising is its equivalent. Not falling back
 * to the system settings keeps a refused permission refused instead of nagging at every start.
 */
export const initPush: InitPush = (appId, { autoPromptPermission }) => {
  if (started) return;
  started = true;
  try {
    OneSignal.initialize(appId);
    if (autoPromptPermission) {
      OneSignal.Notifications.requestPermission(false).catch(() => undefined);
    }
  } catch {
    // Push is a courtesy: a broken service must not stop the app from starting.
  }
};
