// Local notifications against expo-notifications: reminders are added, never replaced (no fixed
// identifier); channels name no sound file; the foreground handler shows what arrives; each tap
// is taken once.
import * as Notifications from 'expo-notifications';

import type * as LocalNotifications from './notifications';

// Jest lifts this call above the imports, so the factory creates its listener set and emitter
// inside itself rather than using constants of the file, which would not be set yet.
jest.mock('expo-notifications', () => {
  type MockListener = (mockResponse: unknown) => void;
  const listeners = new Set<MockListener>();
  // As Android's emitter does (NotificationsEmitter.kt): each response is kept as the last one
  // until it is cleared, and sent to the listeners there are.
  const emitter = {
    last: null as unknown,
    // The response is stored before it is sent. A listener that clears the last response while it
    // handles the tap then leaves null behind; in the other order, this assignment would put the
    // tap back.
    respond(response: unknown) {
      emitter.last = response;
      emitter.send(response);
    },
    // Sends without touching `last`, so a test can report a response a second time when it has
    // already been read as the last one.
    send(response: unknown) {
      listeners.forEach((listener) => listener(response));
    },
  };
  return {
    AndroidImportance: { HIGH: 4 },
    SchedulableTriggerInputTypes: { DATE: 'date' },
    DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
    scheduleNotificationAsync: jest.fn(async () => 'native-id'),
    setNotificationChannelAsync: jest.fn(async () => null),
    setNotificationHandler: jest.fn(),
    requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
    // Keeps the listener until `remove` is called. The set outlives a test, so the tests call the
    // returned stop function to keep an old listener from hearing later taps.
    addNotificationResponseReceivedListener: (listener: MockListener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    getLastNotificationResponse: () => emitter.last,
    clearLastNotificationResponse: () => {
      emitter.last = null;
    },
    emitter,
  };
});

// Under test the app uses a stand-in of this unit; here it is the real one.
const { createChannel, onNotificationTap, scheduleAt, showInForeground, requestPermissions } =
  jest.requireActual<typeof LocalNotifications>('./notifications');
const native = jest.mocked(Notifications);
/**
 * Returns the same module object the unit imports, so sending through this emitter reaches the
 * listeners the unit registered.
 */
const { emitter } = jest.requireMock<{
  emitter: { last: unknown; respond(response: unknown): void; send(response: unknown): void };
}>('expo-notifications');

// clearAllMocks forgets the calls but keeps the implementations given to `jest.fn`. The emitter is
// a plain object, so its last response is reset by hand. The unit's own memory of the last tap is
// not reset here.
beforeEach(() => {
  jest.clearAllMocks();
  emitter.last = null;
});

test('each reminder is scheduled on its own, for its date and channel, with no identifier', async () => {
  const morning = new Date(2026, 2, 10, 8, 0, 12);
  await scheduleAt(
    { channelId: '1', title: 'dadivara', body: 'Jangan Lupa Absen Pagi Ini' },
    morning,
  );
  // Same text, channel and date as before: if the unit merged or skipped equal reminders, the
  // count below would be 1 instead of 2.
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
    // `toEqual` ignores keys whose value is undefined, so the absence of the key is checked
    // separately.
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
  // The options are compared as a whole, so a `sound` entry with a value would fail the match. The
  // spec's 'high' arrives as the platform's constant, 4 in this mock, and `vibration` arrives as
  // `enableVibrate`.
  expect(native.setNotificationChannelAsync).toHaveBeenCalledWith('2', {
    name: 'My channel',
    description: 'A channel to categorise your notifications',
    importance: Notifications.AndroidImportance.HIGH,
    enableVibrate: true,
  });
});

test('notifications that arrive in front are shown, with their sound', async () => {
  showInForeground();
  // The handler is taken from the recorded call and run by hand. It does not read its argument, so
  // an empty object will do.
  const [handler] = native.setNotificationHandler.mock.calls[0]!;
  await expect(handler!.handleNotification({} as never)).resolves.toEqual({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  });
});

test('the permission asks for alerts, badge and sound', async () => {
  await expect(requestPermissions()).resolves.toBe(true);
  expect(native.requestPermissionsAsync).toHaveBeenCalledWith({
    ios: { allowAlert: true, allowBadge: true, allowSound: true },
  });
});

describe('notification taps', () => {
  // Counts across the whole group. The unit remembers the key of the last tap between tests, so a
  // repeated identifier and date would be dropped as already taken. The first tap gets n1 and
  // 1741140000001, the second n2 and 1741140000002.
  let taps = 0;
  /** A new tap on a notification that names `route`; `action` other than the tap itself. */
  function tap(route: string, action = Notifications.DEFAULT_ACTION_IDENTIFIER) {
    taps++;
    return {
      actionIdentifier: action,
      notification: {
        date: 1741140000000 + taps,
        request: { identifier: `n${taps}`, content: { data: { navigation_mobile: route } } },
      },
    };
  }

  test('a tap reaches the listener once; a listener mounted again later does not see it', () => {
    const first = jest.fn();
    const stop = onNotificationTap(first);
    emitter.respond(tap('Riwayat'));
    expect(first.mock.calls).toEqual([[{ navigation_mobile: 'Riwayat' }]]);
    stop();

    const again = jest.fn();
    // Subscribes and stops at once. That is enough, because a stored tap would be delivered during
    // the subscribing call itself.
    onNotificationTap(again)();
    expect(again).not.toHaveBeenCalled();
  });

  test('the tap that launched the app goes to the first listener only', () => {
    // Stored but not sent: the tap happened before there was a listener, so it can be found only
    // by asking for the last response.
    emitter.last = tap('PermintaanTidakHadir');
    const first = jest.fn();
    onNotificationTap(first)();
    expect(first.mock.calls).toEqual([[{ navigation_mobile: 'PermintaanTidakHadir' }]]);

    const again = jest.fn();
    onNotificationTap(again)();
    expect(again).not.toHaveBeenCalled();
  });

  test('a tap reported both as the last one and through the listener is taken once', () => {
    const response = tap('Riwayat');
    emitter.last = response;
    const listener = jest.fn();
    const stop = onNotificationTap(listener);
    // The first delivery has cleared the stored response, but this one comes through the listener,
    // so the remembered key is what stops it.
    emitter.send(response);
    expect(listener).toHaveBeenCalledTimes(1);
    // A later tap on another notification is taken as well.
    emitter.respond(tap('NotificationPage'));
    expect(listener).toHaveBeenLastCalledWith({ navigation_mobile: 'NotificationPage' });
    expect(listener).toHaveBeenCalledTimes(2);
    stop();
  });

  test('an action other than the tap itself opens nothing', () => {
    const listener = jest.fn();
    const stop = onNotificationTap(listener);
    emitter.respond(tap('Riwayat', 'expo.modules.notifications.actions.DISMISS'));
    expect(listener).not.toHaveBeenCalled();
    stop();
  });
});
