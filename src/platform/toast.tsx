// Toasts with react-native-toast-message. Its host is drawn once the first screen is on view
// (the app loads it with the frame that comes after the first screen, see AppRoot); a toast
// asked for before the host is up is shown as soon as it is.
import React, { useEffect } from 'react';
import Toast, {
  ErrorToast,
  InfoToast,
  SuccessToast,
  type ToastConfig,
  type ToastConfigParams,
} from 'react-native-toast-message';

export interface ToastOptions {
  type: 'success' | 'error' | 'info';
  text1: string;
  text2?: string;
  visibilityTime?: number;
}

let hostUp = false;
let waiting: ToastOptions[] = [];

export function showToast(options: ToastOptions): void {
  if (hostUp) Toast.show(options);
  else waiting.push(options);
}

/**
 * A toast that has slid away stays drawn above the screen's top edge: there it takes no focus
 * (the browser's tab order skips it) and is left out of what screen readers read.
 */
function awayWhenHidden({ isVisible }: ToastConfigParams<unknown>) {
  return { touchableContainerProps: { focusable: isVisible, 'aria-hidden': !isVisible } };
}

const TOASTS: ToastConfig = {
  success: (params) => <SuccessToast {...params} {...awayWhenHidden(params)} />,
  error: (params) => <ErrorToast {...params} {...awayWhenHidden(params)} />,
  info: (params) => <InfoToast {...params} {...awayWhenHidden(params)} />,
};

/** The one toast display of the app, rendered last at its root. */
export function ToastHost() {
  useEffect(() => {
    // The library's own host has registered itself by now (child effects run first).
    hostUp = true;
    const queued = waiting;
    waiting = [];
    for (const options of queued) Toast.show(options);
    return () => {
      hostUp = false;
    };
  }, []);
  return <Toast config={TOASTS} />;
}
