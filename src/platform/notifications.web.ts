// The browser's Notification API stands in for the phone's local notifications. Scheduled
// notifications only fire while the page stays open; channels do not exist there.
import type { ChannelSpec, LocalNotification, NotificationEvents } from './notificationTypes';

export type { ChannelSpec, LocalNotification, NotificationEvents };

const timers = new Map<string, ReturnType<typeof setTimeout>>();

function available(): boolean {
  return typeof window !== 'undefined' && 'Notification' in window;
}

export async function createChannel(id: string, spec: ChannelSpec): Promise<unknown> {
  return null;
}

export async function requestPermissions(): Promise<boolean> {
  if (!available()) return false;
  if (Notification.permission === 'default') await Notification.requestPermission();
  return Notification.permission === 'granted';
}

export function listen(events: NotificationEvents): () => void {
  return () => undefined;
}

export async function presentNow(notification: LocalNotification): Promise<string> {
  if (available() && Notification.permission === 'granted') {
    new Notification(notification.title, { body: notification.body });
  }
  return `now-${Date.now()}`;
}

export async function scheduleAt(
  identifier: string,
  notification: LocalNotification,
  date: Date,
): Promise<string> {
  const earlier = timers.get(identifier);
  if (earlier) clearTimeout(earlier);
  const delay = Math.max(0, date.getTime() - Date.now());
  // Timers cannot wait longer than about 24.8 days; reminders are a day ahead.
  timers.set(
    identifier,
    setTimeout(
      () => {
        timers.delete(identifier);
        void presentNow(notification);
      },
      Math.min(delay, 2 ** 31 - 1),
    ),
  );
  return identifier;
}

/** The browser receives no push messages; its notifications open nothing. */
export function onNotificationTap(listener: (data: Record<string, unknown>) => void): () => void {
  return () => undefined;
}
