// Web twin: no push service in the browser; record the initialisation for the browser checks.
import { recordPlatformCall } from '../recorder';
import type { AskPushPermission, InitPush } from './types';

export type { AskPushPermission, InitPush } from './types';

export const initPush: InitPush = (appId, options) => {
  recordPlatformCall('push.init', appId, options);
};

export const askPushPermission: AskPushPermission = () => {
  recordPlatformCall('push.permission');
};
