// The start-up permission requests, in their order: the start-up permissions first, then, once
// in a run, the notification permission (the app's entry: src/test/smoke.test.ts).
import { waitFor } from '@testing-library/react-native';

import { settle } from '../test/settle';

type App = {
  requestStartupAccess: typeof import('./startupAccess').requestStartupAccess;
  notifikasi: typeof import('./notifikasi').notifikasi;
  notificationsFake: typeof import('../test/fakes/notifications').notificationsFake;
  permissionsFake: typeof import('../test/fakes/permissions').permissionsFake;
  locationFake: typeof import('../test/fakes/location').locationFake;
};

/** A fresh run of the app; the platform modules are replaced by their stand-ins under test. */
function freshApp(): App {
  let app!: App;
  // The notification answer is remembered in a module variable, so a new registry is what makes a
  // new run; otherwise the counts of one test would depend on the tests before it.
  jest.isolateModules(() => {
    const { notificationsFake } = require('../platform/notifications');
    const { permissionsFake } = require('../platform/permissions');
    const { locationFake } = require('../platform/location');
    notificationsFake.reset();
    permissionsFake.reset();
    locationFake.reset();
    app = {
      requestStartupAccess: require('./startupAccess').requestStartupAccess,
      notifikasi: require('./notifikasi').notifikasi,
      notificationsFake,
      permissionsFake,
      locationFake,
    };
  });
  return app;
}

test('the notification permission is asked only after the start-up question is answered', async () => {
  const app = freshApp();
  let answer!: () => void;
  // The unresolved promise holds the start-up question open until `answer` is called, which lets
  // the test look at the state in between.
  app.permissionsFake.pending = new Promise<void>((resolve) => (answer = resolve));
  const access = app.requestStartupAccess();
  await waitFor(() =>
    expect(app.permissionsFake.requests).toEqual([
      ['camera', 'readStorage', 'writeStorage', 'fineLocation'],
    ]),
  );
  // `requestStartupAccess` asks for notifications in its `finally` block, which is not reached
  // while the device request is pending.
  expect(app.notificationsFake.permissionRequests).toBe(0);
  answer();
  await expect(access).resolves.toBe(true);
  // The notification question is started without being awaited, so it may come after the access
  // result and has to be waited for.
  await waitFor(() => expect(app.notificationsFake.permissionRequests).toBe(1));
});

test.each([
  [
    'personal mode: the dashboard shown again',
    async (app: App) => void (await app.requestStartupAccess()),
  ],
  [
    'shared mode: the login with its reminders',
    async (app: App) => {
      await app.requestStartupAccess();
      // `configure` asks for the same permission again, but gets the promise that
      // `requestStartupAccess` has already stored.
      app.notifikasi.configure();
    },
  ],
])('%s asks for the notification permission once in a run', async (_name, show) => {
  const app = freshApp();
  await show(app);
  await show(app);
  await settle();
  // The device permissions are requested on each showing, here twice; the single remembered answer
  // belongs to notifications alone.
  expect(app.permissionsFake.requests).toHaveLength(2);
  expect(app.notificationsFake.permissionRequests).toBe(1);
});

test('a failed start-up request still leads to the notification question', async () => {
  const app = freshApp();
  app.permissionsFake.fail = new Error('no activity');
  // The error still reaches the caller, because the `finally` block neither returns nor throws.
  await expect(app.requestStartupAccess()).rejects.toThrow('no activity');
  await waitFor(() => expect(app.notificationsFake.permissionRequests).toBe(1));
});

test('iOS: location, then the notification permission', async () => {
  const app = freshApp();
  // On this platform the location answer alone gives the result, so 'denied' resolves to false and
  // does not reject.
  app.locationFake.platform = 'ios';
  app.locationFake.permission = 'denied';
  await expect(app.requestStartupAccess()).resolves.toBe(false);
  await waitFor(() => expect(app.notificationsFake.permissionRequests).toBe(1));
  expect(app.locationFake.permissionRequests).toBe(1);
});

test.each([
  ['everything granted', {}, true],
  ['precise location refused, camera and storage granted', { fineLocation: 'denied' }, true],
  ['camera refused, precise location granted', { camera: 'never_ask_again' }, true],
  [
    'storage refused and precise location refused',
    { readStorage: 'denied', fineLocation: 'denied' },
    false,
  ],
  ['camera and precise location refused', { camera: 'denied', fineLocation: 'denied' }, false],
] as const)('location access with %s: %s', async (_name, answers, allowed) => {
  const app = freshApp();
  app.permissionsFake.answers = answers;
  // Access is camera and both storage permissions together, or precise location by itself. With
  // the camera at 'never_ask_again' the first half fails and precise location still gives true;
  // with storage reading and precise location both denied, neither half holds and the result is
  // false.
  await expect(app.requestStartupAccess()).resolves.toBe(allowed);
});
