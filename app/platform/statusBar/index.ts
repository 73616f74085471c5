// Web twin: a page cannot hide the browser's bars; record the request for the browser checks.
import { recordPlatformCall } from '../recorder';
import type { SetStatusBarHidden } from './types';

export type { SetStatusBarHidden } from './types';

export const setStatusBarHidden: SetStatusBarHidden = (hidden) => {
  recordPlatformCall('statusBar.hidden', hidden);
};
