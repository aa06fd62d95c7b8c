// Dialogs through the platform's own alert.
import { Alert } from 'react-native';

import type { DialogButton, DialogOptions } from './dialogTypes';

export type { DialogButton, DialogOptions };

export function showDialog(
  title: string,
  message?: string,
  buttons?: DialogButton[],
  options: DialogOptions = {},
): void {
  Alert.alert(title, message, buttons, { cancelable: options.cancelable ?? false });
}

/** The platform draws its alerts itself. */
export function DialogHost(): null {
  return null;
}

/** Nothing to forget: the platform owns its alerts. */
export function resetDialogs(): void {}
