import { Alert } from 'react-native';

/** An alert with a title, an optional message and the platform's single default button. */
export function showAlert(title: string, message?: string): void {
  if (message === undefined) Alert.alert(title);
  else Alert.alert(title, message);
}
