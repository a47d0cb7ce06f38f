import { Alert } from 'react-native';

/** An alert with only a title and the platform's single default button. */
export function showAlert(title: string): void {
  Alert.alert(title);
}
