// Local notification stand-in: records channels, permission requests and notifications, and
// keeps scheduled ones as the phone does: each stays pending until its moment.
import type {
  ChannelSpec,
  LocalNotification,
  NotificationEvents,
} from '../../platform/notificationTypes';
import { registerFake } from '../fakeRegistry';

type Scheduled = { id: string; notification: LocalNotification; date: Date };

export const notificationsFake = {
  channels: new Map<string, ChannelSpec>(),
  shown: [] as LocalNotification[],
  /** Every notification scheduled, in the order of the calls. */
  scheduled: [] as Scheduled[],
  permissionRequests: 0,
  tapListeners: new Set<(data: Record<string, unknown>) => void>(),
  /** The user taps a notification carrying `data`. */
  tap(data: Record<string, unknown>) {
    this.tapListeners.forEach((listener) => listener(data));
  },
  /** How often the app asked to have notifications shown while it is in front. */
  foregroundHandlers: 0,
  listeners: 0,
  /** The scheduled notifications the phone delivers from `from` (exclusive) to `to` (inclusive). */
  deliveredBetween(from: Date, to: Date): Scheduled[] {
    return this.scheduled
      .filter(({ date }) => date.getTime() > from.getTime() && date.getTime() <= to.getTime())
      .sort((a, b) => a.date.getTime() - b.date.getTime());
  },
  reset() {
    this.channels.clear();
    this.shown.length = 0;
    this.scheduled.length = 0;
    this.permissionRequests = 0;
    this.foregroundHandlers = 0;
    this.listeners = 0;
  },
};
registerFake(notificationsFake);

export async function createChannel(id: string, spec: ChannelSpec): Promise<unknown> {
  notificationsFake.channels.set(id, spec);
  return { id };
}

export async function requestPermissions(): Promise<boolean> {
  notificationsFake.permissionRequests++;
  return true;
}

export function showInForeground(): void {
  notificationsFake.foregroundHandlers++;
}

export function listen(events: NotificationEvents): () => void {
  notificationsFake.listeners++;
  return () => {
    notificationsFake.listeners--;
  };
}

export async function presentNow(notification: LocalNotification): Promise<string> {
  notificationsFake.shown.push(notification);
  return `n${notificationsFake.shown.length}`;
}

export async function scheduleAt(notification: LocalNotification, date: Date): Promise<string> {
  const id = `s${notificationsFake.scheduled.length + 1}`;
  notificationsFake.scheduled.push({ id, notification, date });
  return id;
}

export function onNotificationTap(listener: (data: Record<string, unknown>) => void): () => void {
  notificationsFake.tapListeners.add(listener);
  return () => {
    notificationsFake.tapListeners.delete(listener);
  };
}
