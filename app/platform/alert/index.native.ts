/*
 * Shows a message in React Native's system dialog, with no title beyond the message.
 */
import { Alert } from 'react-native';

export type { ShowAlert } from './types';

export function showAlert(message: string): void {
  Alert.alert(message);
}
