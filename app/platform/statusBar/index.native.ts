/*
 * Hides or shows the phone's status bar through Expo, with a fade.
 */
import { setStatusBarHidden as setHidden } from 'expo-status-bar';

import type { SetStatusBarHidden } from './types';

export type { SetStatusBarHidden } from './types';

export const setStatusBarHidden: SetStatusBarHidden = (hidden) => {
  setHidden(hidden, 'fade');
};
