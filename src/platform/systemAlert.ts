import { Alert } from 'react-native';

/** The system alert: a title, a message and one button. */
export function showSystemAlert(title: string, message: string): void {
  Alert.alert(title, message);
}
