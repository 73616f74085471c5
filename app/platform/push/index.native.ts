import { OneSignal } from 'react-native-onesignal';

import type { AskPushPermission, InitPush } from './types';

export type { AskPushPermission, InitPush } from './types';

let started = false;
let promptWanted = false;
let asked = false;

/**
 * OneSignal wants one initialisation per process; the root may be created again (a fast reload,
 * a strict-mode double render), so later calls are ignored. The SDK v5 has no init option for the
 * automatic prompt any more: its equivalent is asking once the app is on screen (a prompt asked
 * at once would stand over the launch splash).
 */
export const initPush: InitPush = (appId, { autoPromptPermission }) => {
  if (started) return;
  started = true;
  promptWanted = autoPromptPermission;
  try {
    OneSignal.initialize(appId);
  } catch {
    // Push is a courtesy: a broken service must not stop the app from starting.
    promptWanted = false;
  }
};

/**
 * Once per process. Not falling back to the system settings keeps a refused permission refused
 * instead of nagging at every start.
 */
export const askPushPermission: AskPushPermission = () => {
  if (!promptWanted || asked) return;
  asked = true;
  try {
    OneSignal.Notifications.requestPermission(false).catch(() => undefined);
  } catch {
    // As above: no prompt, nothing else changes.
  }
};
