// Local notifications against expo-notifications: reminders are added, never replaced (no fixed
// identifier); channels name no sound file; the foreground handler shows what arrives.
import * as Notifications from 'expo-notifications';

import type * as LocalNotifications from './notifications';

// Replaces the library for the real unit too, as `requireActual` bypasses the mock only for the
// module it names. The enum members are needed because the unit reads them when it builds a
// request.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 4 },
  SchedulableTriggerInputTypes: { DATE: 'date' },
  scheduleNotificationAsync: jest.fn(async () => 'native-id'),
  setNotificationChannelAsync: jest.fn(async () => null),
  setNotificationHandler: jest.fn(),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
}));

// Under test the app uses a stand-in of this unit; here it is the real one.
const { createChannel, scheduleAt, showInForeground, requestPermissions } =
  jest.requireActual<typeof LocalNotifications>('./notifications');
const native = jest.mocked(Notifications);

// Clears the recorded calls but keeps the implementations, so the promises above still resolve and
// `calls[0]` belongs to the current test.
beforeEach(() => jest.clearAllMocks());

// The month index 2 is March, so both calls ask for 10 March 2026 at 08:00:12. They are identical
// on purpose: the second must lead to a request of its own.
test('each reminder is scheduled on its own, for its date and channel, with no identifier', async () => {
  const morning = new Date(2026, 2, 10, 8, 0, 12);
  await scheduleAt(
    { channelId: '1', title: 'dadivara', body: 'Jangan Lupa Absen Pagi Ini' },
    morning,
  );
  await scheduleAt(
    { channelId: '1', title: 'dadivara', body: 'Jangan Lupa Absen Pagi Ini' },
    morning,
  );
  expect(native.scheduleNotificationAsync).toHaveBeenCalledTimes(2);
  for (const [request] of native.scheduleNotificationAsync.mock.calls) {
    expect(request).toEqual({
      content: { title: 'dadivara', body: 'Jangan Lupa Absen Pagi Ini', sound: 'default' },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        date: morning,
        channelId: '1',
      },
    });
    // `toEqual` ignores keys whose value is undefined, so it would accept `identifier: undefined`;
    // this check refuses the key itself.
    expect(request).not.toHaveProperty('identifier');
  }
});

test('a channel leaves the sound to the system', async () => {
  await createChannel('2', {
    name: 'My channel',
    description: 'A channel to categorise your notifications',
    importance: 'high',
    vibration: true,
  });
  // A `sound` key with a file name would make this comparison fail, as the expected object has
  // none.
  expect(native.setNotificationChannelAsync).toHaveBeenCalledWith('2', {
    name: 'My channel',
    description: 'A channel to categorise your notifications',
    importance: Notifications.AndroidImportance.HIGH,
    enableVibrate: true,
  });
});

// The handler is taken from the registration and run by hand. It decides without looking at the
// notification, which is why an empty object will do.
test('notifications that arrive in front are shown, with their sound', async () => {
  showInForeground();
  const [handler] = native.setNotificationHandler.mock.calls[0]!;
  await expect(handler!.handleNotification({} as never)).resolves.toEqual({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  });
});

// The boolean is the `granted` field of the library's answer, not the whole answer.
test('the permission asks for alerts, badge and sound', async () => {
  await expect(requestPermissions()).resolves.toBe(true);
  expect(native.requestPermissionsAsync).toHaveBeenCalledWith({
    ios: { allowAlert: true, allowBadge: true, allowSound: true },
  });
});
