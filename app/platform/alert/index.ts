// Web twin: react-native-web's Alert is a no-op, so use the browser's own dialog.
export type { ShowAlert } from './types';

export function showAlert(message: string): void {
  if (typeof window !== 'undefined' && typeof window.alert === 'function') {
    window.alert(message);
  }
}
