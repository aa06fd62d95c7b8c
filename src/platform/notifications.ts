// Local notifications: channels, permissions, immediate and date-triggered notifications.
import * as Notifications from 'expo-notifications';

import type { ChannelSpec, LocalNotification, NotificationEvents } from './notificationTypes';

export type { ChannelSpec, LocalNotification, NotificationEvents };

export async function createChannel(id: string, spec: ChannelSpec): Promise<unknown> {
  return Notifications.setNotificationChannelAsync(id, {
    name: spec.name,
    description: spec.description,
    importance: Notifications.AndroidImportance.HIGH,
    sound: spec.sound,
    enableVibrate: spec.vibration,
  });
}

export async function requestPermissions(): Promise<boolean> {
  const result = await Notifications.requestPermissionsAsync({
    ios: { allowAlert: true, allowBadge: true, allowSound: true },
  });
  return result.granted;
}

/**
 * Show notifications while the app is in front, and report what arrives or is opened;
 * the notification that launched the app, if any, is reported as opened.
 */
export function listen(events: NotificationEvents): () => void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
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

/** Schedule for `date`; a later call with the same identifier replaces this one. */
export async function scheduleAt(
  identifier: string,
  notification: LocalNotification,
  date: Date,
): Promise<string> {
  return Notifications.scheduleNotificationAsync({
    identifier,
    content: { title: notification.title, body: notification.body, sound: 'default' },
    trigger: {
      type: Notifications.SchedulableTriggerInputTypes.DATE,
      date,
      channelId: notification.channelId,
    },
  });
}

/**
 * Reports the data of each notification the user taps (a push message or a local one), and
 * of the one whose tap launched the app, once.
 */
export function onNotificationTap(listener: (data: Record<string, unknown>) => void): () => void {
  const deliver = (response: Notifications.NotificationResponse) => {
    if (response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) return;
    listener({ ...(response.notification.request.content.data ?? {}) });
  };
  const subscription = Notifications.addNotificationResponseReceivedListener(deliver);
  const launch = Notifications.getLastNotificationResponse();
  if (launch) {
    Notifications.clearLastNotificationResponse();
    deliver(launch);
  }
  return () => subscription.remove();
}
