import { createElement } from 'react';
import Toast from 'react-native-toast-message';

import { toastConfig } from './toastLook';

export type { ShowToast } from './types';

/** The host component; the root draws it once, above the navigation tree (dialogs draw their own). */
export function ToastHost() {
  return createElement(Toast, { config: toastConfig });
}

/** Shows `message` as a long toast at the bottom (works on Android and the web build). */
export function showToast(message: string): void {
  // Drawn in a task of its own: the tap that asked for it redraws what it changed first.
  setTimeout(() => {
    // Above the tab bar, not over its labels.
    Toast.show({
      type: 'info',
      text1: message,
      position: 'bottom',
      bottomOffset: 76,
      visibilityTime: 3500,
    });
  }, 0);
}
