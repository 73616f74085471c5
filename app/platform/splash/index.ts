// Web twin: a browser has no launch splash; record the calls for the browser checks.
import { recordPlatformCall } from '../recorder';
import type { Splash } from './types';

export type { Splash } from './types';

export const splash: Splash = {
  preventAutoHide() {
    recordPlatformCall('splash.preventAutoHide');
  },
  hide() {
    recordPlatformCall('splash.hide');
  },
};
