import { Alert } from 'react-native';
import type { AlertButton } from './types';

export type { AlertButton } from './types';

/** An alert with a title, an optional message and the given buttons (the platform's single one by default). */
export function showAlert(title: string, message?: string, buttons?: readonly AlertButton[]): void {
  if (buttons) Alert.alert(title, message, [...buttons]);
  else if (message === undefined) Alert.alert(title);
  else Alert.alert(title, message);
}
