// Local notifications: channels, permissions, immediate and date-triggered notifications.
import * as Notifications from 'expo-notifications';

import type { ChannelSpec, LocalNotification, NotificationEvents } from './notificationTypes';

export type { ChannelSpec, LocalNotification, NotificationEvents };

export async function createChannel(id: string, spec: ChannelSpec): Promise<unknown> {
  return Notifications.setNotificationChannelAsync(id, {
    name: spec.name,
    description: spec.description,
    importance: Notifications.AndroidImportance.HIGH,
    enableVibrate: spec.vibration,
  });
}

export async function requestPermissions(): Promise<boolean> {
  const result = await Notifications.requestPermissionsAsync({
    ios: { allowAlert: true, allowBadge: true, allowSound: true },
  });
  return result.granted;
}

/** Notifications that arrive while the app is in front are shown as when it is not. */
export function showInForeground(): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
}

/**
 * Reports what arrives or is opened; the notification that launched the app, if any, is
 * reported as opened.
 */
export function listen(events: NotificationEvents): () => void {
  const received = Notifications.addNotificationReceivedListener((n) => events.onReceived?.(n));
  const opened = Notifications.addNotificationResponseReceivedListener((r) => events.onOpened?.(r));
  const launch = Notifications.getLastNotificationResponse();
  if (launch) events.onOpened?.(launch);
  return () => {
    received.remove();
    opened.remove();
  };
}

export async function presentNow(notification: LocalNotification): Promise<string> {
  return Notifications.scheduleNotificationAsync({
    content: { title: notification.title, body: notification.body, sound: 'default' },
    trigger: { channelId: notification.channelId },
  });
}

/**
 * Schedules one more notification for `date`, delivered also while the phone is idle. Each
 * call adds one: none replaces or cancels an earlier one. Resolves with the platform's id.
 */
export async function scheduleAt(notification: LocalNotification, date: Date): Promise<string> {
  return Notifications.scheduleNotificationAsync({
    content: { title: notification.title, body: notification.body, sound: 'default' },
    trigger: {
      type: Notifications.SchedulableTriggerInputTypes.DATE,
      date,
      channelId: notification.channelId,
    },
  });
}

/** The tap last handed to a listener, so that the same tap reported twice is taken once. */
let lastTaken: string | null = null;

function tapKey(response: Notifications.NotificationResponse): string {
  const { notification } = response;
  return `${notification.request.identifier}@${notification.date}`;
}

/**
 * Reports the data of each notification the user taps (a push message or a local one), and
 * of the one whose tap launched the app, once. The platform keeps the last tap until it is
 * cleared and reports it again to every new listener (a listener mounted again after Android
 * recreated the activity, say), so each tap is cleared as it is taken.
 */
export function onNotificationTap(listener: (data: Record<string, unknown>) => void): () => void {
  const deliver = (response: Notifications.NotificationResponse) => {
    if (response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) return;
    Notifications.clearLastNotificationResponse();
    const key = tapKey(response);
    if (key === lastTaken) return;
    lastTaken = key;
    listener({ ...(response.notification.request.content.data ?? {}) });
  };
  const subscription = Notifications.addNotificationResponseReceivedListener(deliver);
  const launch = Notifications.getLastNotificationResponse();
  if (launch) deliver(launch);
  return () => subscription.remove();
}
