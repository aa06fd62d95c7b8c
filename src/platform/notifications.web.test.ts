// The browser's notifications: shown through the page's service worker where it has one (the
// only way on Chrome for Android, whose Notification constructor throws), else with the
// constructor; where neither works nothing is shown and nothing is thrown.
import { redact, setLogSink } from '../utils/logger';

import * as WebNotifications from './notifications.web';

/**
 * One shared instance, thrown by the fake constructor and later compared, in redacted form, with
 * what was logged.
 */
const ILLEGAL = new TypeError(
  "Failed to construct 'Notification': Illegal constructor. Use ServiceWorkerRegistration.showNotification() instead.",
);

/**
 * What a test may vary; an omitted field falls back to a browser that grants the permission, has a
 * working constructor and no service worker.
 */
type Browser = {
  permission?: NotificationPermission;
  constructorThrows?: boolean;
  registration?: 'none' | 'present' | 'fails';
};

const made: { title: string; options: unknown }[] = [];
const logged: [string, unknown][] = [];
const shownByWorker: { title: string; options: unknown }[] = [];
/**
 * Descriptors instead of values, so that a global that did not exist can be told from one that did
 * and be removed again afterwards.
 */
const saved = {
  Notification: Object.getOwnPropertyDescriptor(globalThis, 'Notification'),
  navigator: Object.getOwnPropertyDescriptor(globalThis, 'navigator'),
};

/**
 * Installs both fake globals. A test may call it again halfway to change the browser under timers
 * that are already set; `configurable` allows this as well as the restoring.
 */
function browser({
  permission = 'granted',
  constructorThrows = false,
  registration = 'none',
}: Browser) {
  class FakeNotification {
    static permission = permission;
    /**
     * Made anew by each `browser()` call, so a rejection set by one test does not carry over to
     * the next.
     */
    static requestPermission = jest.fn(async () => FakeNotification.permission);
    constructor(title: string, options: unknown) {
      // Throws before recording, so `made` holds just the notifications that were really
      // constructed.
      if (constructorThrows) throw ILLEGAL;
      made.push({ title, options });
    }
  }
  // Three outcomes: a rejection, undefined for a page with no worker, or a registration that
  // records what it shows.
  const getRegistration = jest.fn(async () => {
    if (registration === 'fails') throw new Error('SecurityError');
    if (registration === 'none') return undefined;
    return {
      showNotification: async (title: string, options: unknown) => {
        shownByWorker.push({ title, options });
      },
    };
  });
  Object.defineProperty(globalThis, 'Notification', {
    value: FakeNotification,
    configurable: true,
  });
  Object.defineProperty(globalThis, 'navigator', {
    value: { serviceWorker: { getRegistration } },
    configurable: true,
  });
}

const REMINDER = { channelId: '1', title: 'dadivara', body: 'Jangan Lupa Absen Pagi Ini' };

beforeEach(() => {
  made.length = 0;
  shownByWorker.length = 0;
  logged.length = 0;
  setLogSink((_level, what, detail) => logged.push([what, detail]));
});

afterEach(() => {
  setLogSink(null);
  for (const [name, descriptor] of Object.entries(saved)) {
    // Putting back an undefined value would leave the name defined on the global object, hence the
    // delete.
    if (descriptor) Object.defineProperty(globalThis, name, descriptor);
    else delete (globalThis as Record<string, unknown>)[name];
  }
  jest.useRealTimers();
});

// Each row gives a name, the browser's setup, what the constructor should have made and what the
// worker should have shown. The last two together also prove that nothing is shown twice.
test.each([
  [
    'Chrome for Android, with a service worker: shown by the worker',
    { constructorThrows: true, registration: 'present' },
    [],
    [{ title: 'dadivara', options: { body: 'Jangan Lupa Absen Pagi Ini' } }],
  ],
  [
    'Chrome for Android, no service worker: nothing shown, nothing thrown',
    { constructorThrows: true },
    [],
    [],
  ],
  [
    'a desktop browser without a service worker: shown with the constructor',
    {},
    [{ title: 'dadivara', options: { body: 'Jangan Lupa Absen Pagi Ini' } }],
    [],
  ],
  [
    'the service worker cannot be reached: the constructor is tried',
    { registration: 'fails' },
    [{ title: 'dadivara', options: { body: 'Jangan Lupa Absen Pagi Ini' } }],
    [],
  ],
  [
    'permission not given: nothing shown',
    { permission: 'denied', registration: 'present' },
    [],
    [],
  ],
] as const)('%s', async (_name, setup, constructed, byWorker) => {
  browser(setup as Browser);
  // Even where nothing can be shown the promise resolves with a string, so callers cannot tell
  // from it whether the user saw anything.
  await expect(WebNotifications.presentNow(REMINDER)).resolves.toEqual(expect.any(String));
  expect(made).toEqual(constructed);
  expect(shownByWorker).toEqual(byWorker);
});

test('scheduled notifications all fire, none cancels another, and a failing one throws nothing', async () => {
  jest.useFakeTimers({ now: new Date(2026, 2, 9, 7, 30) });
  browser({});
  await WebNotifications.scheduleAt(REMINDER, new Date(2026, 2, 10, 8, 0));
  await WebNotifications.scheduleAt(REMINDER, new Date(2026, 2, 10, 8, 0));
  await WebNotifications.scheduleAt(
    { ...REMINDER, body: 'Jangan Lupa Absen Sore Ini' },
    new Date(2026, 2, 10, 16, 0),
  );
  // From 9 March 07:30, 24.5 hours lead exactly to 10 March 08:00, when both morning timers are
  // due; the afternoon one is still waiting. The async variant lets promises settle between
  // timers, which the lookup of the service worker needs.
  await jest.advanceTimersByTimeAsync(24.5 * 3_600_000);
  expect(made.map(({ options }) => options)).toEqual([
    { body: 'Jangan Lupa Absen Pagi Ini' },
    { body: 'Jangan Lupa Absen Pagi Ini' },
  ]);
  // Chrome for Android from here on: the constructor throws inside the timer.
  browser({ constructorThrows: true });
  // Eight more hours reach 16:00. The reminder was scheduled under the working constructor but
  // meets the throwing one, so `made` stays at two and the error ends up in the log.
  await jest.advanceTimersByTimeAsync(8 * 3_600_000);
  expect(made).toHaveLength(2);
  expect(logged).toContainEqual(['notification not shown', redact(ILLEGAL)]);
});

test('asking for the permission where the browser refuses to ask answers false', async () => {
  browser({ permission: 'default' });
  // A rejected request must come out as a plain false, not as an error for the caller.
  (Notification.requestPermission as jest.Mock).mockRejectedValue(new Error('not allowed'));
  await expect(WebNotifications.requestPermissions()).resolves.toBe(false);
});

describe('the notification tap of the browser tests', () => {
  // Looked up afresh at each use, because the global comes and goes with the listener.
  const hook = () => (globalThis as { tapNotification?: (data: object) => void }).tapNotification;
  const setting = process.env.EXPO_PUBLIC_TEST_HOOKS;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // one has to be deleted.
    if (setting === undefined) delete process.env.EXPO_PUBLIC_TEST_HOOKS;
    else process.env.EXPO_PUBLIC_TEST_HOOKS = setting;
  });

  test('is left out of a build without the test hooks', () => {
    delete process.env.EXPO_PUBLIC_TEST_HOOKS;
    const stop = WebNotifications.onNotificationTap(jest.fn());
    expect(hook()).toBeUndefined();
    stop();
  });

  // The module was imported before the variable is set here, so the setting has to be read when
  // the listener registers, not at import.
  test('reaches the listener as a tap does, until the listener stops', () => {
    process.env.EXPO_PUBLIC_TEST_HOOKS = '1';
    const listener = jest.fn();
    const stop = WebNotifications.onNotificationTap(listener);
    // If the hook is absent this does nothing, and the next expectation is the one that fails.
    hook()?.({ navigation_mobile: 'Riwayat' });
    expect(listener).toHaveBeenCalledWith({ navigation_mobile: 'Riwayat' });
    stop();
    expect(hook()).toBeUndefined();
  });
});
