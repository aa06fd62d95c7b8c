import Toast from 'react-native-toast-message';

export interface ToastOptions {
  type: 'success' | 'error' | 'info';
  text1: string;
  text2?: string;
  visibilityTime?: number;
}

export function showToast(options: ToastOptions): void {
  Toast.show(options);
}

/** The one toast display of the app, rendered last at its root. */
export const ToastHost = Toast;
