// Local notification stand-in: records channels, permission requests and notifications.
import type {
  ChannelSpec,
  LocalNotification,
  NotificationEvents,
} from '../../platform/notificationTypes';

export const notificationsFake = {
  channels: new Map<string, ChannelSpec>(),
  shown: [] as LocalNotification[],
  scheduled: new Map<string, { notification: LocalNotification; date: Date }>(),
  permissionRequests: 0,
  tapListeners: new Set<(data: Record<string, unknown>) => void>(),
  /** The user taps a notification carrying `data`. */
  tap(data: Record<string, unknown>) {
    this.tapListeners.forEach((listener) => listener(data));
  },
  reset() {
    this.channels.clear();
    this.shown.length = 0;
    this.scheduled.clear();
    this.permissionRequests = 0;
  },
};

export async function createChannel(id: string, spec: ChannelSpec): Promise<unknown> {
  notificationsFake.channels.set(id, spec);
  return { id };
}

export async function requestPermissions(): Promise<boolean> {
  notificationsFake.permissionRequests++;
  return true;
}

export function listen(events: NotificationEvents): () => void {
  return () => undefined;
}

export async function presentNow(notification: LocalNotification): Promise<string> {
  notificationsFake.shown.push(notification);
  return `n${notificationsFake.shown.length}`;
}

export async function scheduleAt(
  identifier: string,
  notification: LocalNotification,
  date: Date,
): Promise<string> {
  notificationsFake.scheduled.set(identifier, { notification, date });
  return identifier;
}

export function onNotificationTap(listener: (data: Record<string, unknown>) => void): () => void {
  notificationsFake.tapListeners.add(listener);
  return () => {
    notificationsFake.tapListeners.delete(listener);
  };
}
