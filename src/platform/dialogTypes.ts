export interface DialogButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface DialogOptions {
  /** Whether tapping outside the dialog closes it; off unless asked for. */
  cancelable?: boolean;
}
