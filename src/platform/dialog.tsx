// Dialogs through the platform's own alert. (A .tsx file like its browser version, so the web
// bundler, which tries every name with .ts before any with .tsx, picks dialog.web.tsx there.)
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
