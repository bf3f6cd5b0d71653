import { Alert } from 'react-native';
import type { AlertButton } from './alert-types';

export type { AlertButton } from './alert-types';

/** A system dialog with a title, an optional message and its buttons. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}
