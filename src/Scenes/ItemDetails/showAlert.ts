import { Alert } from 'react-native';

/** An alert with a title, a message and its one default button. */
export function showAlert(title: string, message: string): void {
  Alert.alert(title, message);
}
