// The browser's notifications stand in for the phone's local notifications. Scheduled
// notifications only fire while the page stays open; channels do not exist there. Where the
// browser cannot show one (no permission, no support, or a browser such as Chrome for Android
// that only shows them through a service worker and has none), nothing is shown.
import { log } from '../utils/logger';

import type { ChannelSpec, LocalNotification, NotificationEvents } from './notificationTypes';

export type { ChannelSpec, LocalNotification, NotificationEvents };

let nextId = 1;

function available(): boolean {
  return typeof window !== 'undefined' && 'Notification' in window;
}

export async function createChannel(id: string, spec: ChannelSpec): Promise<unknown> {
  return null;
}

export async function requestPermissions(): Promise<boolean> {
  if (!available()) return false;
  try {
    if (Notification.permission === 'default') await Notification.requestPermission();
    return Notification.permission === 'granted';
  } catch (error) {
    log.warn('notification permission not available', error);
    return false;
  }
}

export function showInForeground(): void {}

export function listen(events: NotificationEvents): () => void {
  return () => undefined;
}

/** The page's service worker registration, if it has one. */
async function serviceWorker(): Promise<ServiceWorkerRegistration | undefined> {
  if (typeof navigator === 'undefined' || !navigator.serviceWorker) return undefined;
  return navigator.serviceWorker.getRegistration();
}

/** Shows the notification where the browser can; never rejects. */
async function show(notification: LocalNotification): Promise<void> {
  if (!available() || Notification.permission !== 'granted') return;
  const options = { body: notification.body };
  try {
    const registration = await serviceWorker();
    if (registration) {
      await registration.showNotification(notification.title, options);
      return;
    }
  } catch (error) {
    log.warn('service worker notification failed', error);
  }
  try {
    new Notification(notification.title, options);
  } catch (error) {
    // Chrome for Android: "Illegal constructor", only a service worker may show one.
    log.warn('notification not shown', error);
  }
}

export async function presentNow(notification: LocalNotification): Promise<string> {
  await show(notification);
  return `now-${nextId++}`;
}

/** Each call adds one more timer for `date`; none replaces or cancels an earlier one. */
export async function scheduleAt(notification: LocalNotification, date: Date): Promise<string> {
  const id = `at-${nextId++}`;
  const delay = Math.max(0, date.getTime() - Date.now());
  // Timers cannot wait longer than about 24.8 days; reminders are a day ahead.
  setTimeout(() => void show(notification), Math.min(delay, 2 ** 31 - 1));
  return id;
}

/** The hook through which the browser tests tap a notification. */
export interface NotificationTapHook {
  tapNotification?: (data: Record<string, unknown>) => void;
}

/**
 * The browser receives no push messages; its notifications open nothing. A build for the
 * browser tests (`EXPO_PUBLIC_TEST_HOOKS=1`) lets a test tap one: `window.tapNotification(data)`
 * reaches the listener as a tap on the phone does. Any other build leaves this out.
 */
export function onNotificationTap(listener: (data: Record<string, unknown>) => void): () => void {
  if (process.env.EXPO_PUBLIC_TEST_HOOKS !== '1' || typeof window === 'undefined') {
    return () => undefined;
  }
  const hook = window as Window & NotificationTapHook;
  const tap = (data: Record<string, unknown>) => listener({ ...data });
  hook.tapNotification = tap;
  return () => {
    if (hook.tapNotification === tap) delete hook.tapNotification;
  };
}
