import { Alert } from 'react-native';

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export function showAlert(title: string, message: string, buttons: AlertButton[], options?: { cancelable?: boolean }): void {
  Alert.alert(title, message, buttons, { cancelable: options?.cancelable ?? true });
}

// The system draws its own dialogs; nothing to host in the tree.
export function AlertHost(): null {
  return null;
}
