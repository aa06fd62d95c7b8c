import { settle } from '../test/settle';

import { nextDayAt } from './notifikasi';

type Fresh = typeof import('./notifikasi') & typeof import('../test/fakes/notifications');

/** The service as at a fresh start of the app; the notification stand-in starts empty. */
function freshApp(): Fresh {
  // The assertion is needed because the compiler cannot see that the callback below runs before
  // the return.
  let loaded!: Fresh;
  // `started` and `permission` live in module variables of the service. Without a separate module
  // registry, the first test to call `configure` would use up the once-per-run work for the later
  // ones.
  jest.isolateModules(() => {
    // The platform module is replaced by its stand-in under test.
    const { notificationsFake } = require('../platform/notifications');
    notificationsFake.reset();
    loaded = { ...require('./notifikasi'), notificationsFake };
  });
  return loaded;
}

/** What the shared device's login does each time it is shown. */
async function showLogin({ notifikasi }: Fresh) {
  notifikasi.configure();
  notifikasi.buatChannel('1');
  notifikasi.kirimNotifikasiJadwal('1', 'dadivara', 'Jangan Lupa Absen Pagi Ini');
  notifikasi.buatChannel('2');
  notifikasi.kirimNotifikasiJadwalPulang('2', 'dadivara', 'Jangan Lupa Absen Sore Ini');
  // The service's methods return nothing to await, so their pending platform calls are given time
  // to finish here.
  await settle();
}

/**
 * Local day-month and time, with seconds dropped; `getMonth` counts from zero, so 10 March at
 * 08:00 reads '10-3 08:00'.
 */
const at = (d: Date) =>
  `${d.getDate()}-${d.getMonth() + 1} ${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;

// Puts the real clock back even when a test fails halfway, so a fixed date does not leak into the
// next test.
afterEach(() => jest.useRealTimers());

describe('next-day reminder time', () => {
  test.each([
    [
      '07:00 gives 08:00 of the next day',
      new Date(2026, 11, 23, 7, 0, 15),
      8,
      new Date(2026, 11, 24, 8, 0, 15),
    ],
    [
      '23:30 gives 08:00 of the next day',
      new Date(2026, 11, 23, 23, 30, 0),
      8,
      new Date(2026, 11, 24, 8, 0, 0),
    ],
    [
      '16:30 gives 16:00 of the next day',
      new Date(2026, 11, 23, 16, 30, 5, 250),
      16,
      new Date(2026, 11, 24, 16, 0, 5, 250),
    ],
    ['the last day of a month', new Date(2026, 11, 31, 9, 0), 8, new Date(2027, 0, 1, 8, 0)],
    // Before 07:00 local it is still the previous day in UTC: the next local day counts.
    [
      '00:30 gives 08:00 of the next local day',
      new Date(2026, 2, 10, 0, 30),
      8,
      new Date(2026, 2, 11, 8, 0),
    ],
    [
      '06:59 gives 16:00 of the next local day',
      new Date(2026, 2, 10, 6, 59, 30),
      16,
      new Date(2026, 2, 11, 16, 0, 30),
    ],
  ])('%s', (_name, now, hour, expected) => {
    // The comparison covers seconds and milliseconds too: 16:30:05.250 becomes 16:00:05.250, since
    // only hour and minute are set.
    expect(nextDayAt(hour, now)).toEqual(expected);
  });
});

describe('reminders on the clock', () => {
  test("the login shown at 07:30 two days running: the first day's reminders still fire on the second day", async () => {
    const app = freshApp();
    // `setImmediate` stays real so that work queued on it still runs while the faked clock stands
    // still.
    jest.useFakeTimers({ now: new Date(2026, 2, 9, 7, 30), doNotFake: ['setImmediate'] });
    await showLogin(app);
    jest.setSystemTime(new Date(2026, 2, 10, 7, 30));
    await showLogin(app);

    const delivered = (from: Date, to: Date) =>
      app.notificationsFake
        .deliveredBetween(from, to)
        .map(({ notification, date }) => [notification.channelId, notification.body, at(date)]);
    // The login on the 9th at 07:30 aims at the 10th, 08:00 and 16:00. The login on the 10th comes
    // before both and must add to them, not replace them, or that day would pass without a
    // reminder.
    expect(delivered(new Date(2026, 2, 10, 7, 30), new Date(2026, 2, 10, 23, 59))).toEqual([
      ['1', 'Jangan Lupa Absen Pagi Ini', '10-3 08:00'],
      ['2', 'Jangan Lupa Absen Sore Ini', '10-3 16:00'],
    ]);
    // The second day's reminders wait for the third day.
    expect(delivered(new Date(2026, 2, 10, 23, 59), new Date(2026, 2, 11, 23, 59))).toEqual([
      ['1', 'Jangan Lupa Absen Pagi Ini', '11-3 08:00'],
      ['2', 'Jangan Lupa Absen Sore Ini', '11-3 16:00'],
    ]);
  });

  test('the login shown twice on one day schedules two reminders of each kind for tomorrow', async () => {
    const app = freshApp();
    jest.useFakeTimers({ now: new Date(2026, 2, 9, 0, 45), doNotFake: ['setImmediate'] });
    await showLogin(app);
    await showLogin(app);
    // The list is compared in scheduling order, morning before afternoon for each login.
    expect(
      app.notificationsFake.scheduled.map(({ notification, date }) => [
        notification.title,
        at(date),
      ]),
    ).toEqual([
      ['dadivara', '10-3 08:00'],
      ['dadivara', '10-3 16:00'],
      ['dadivara', '10-3 08:00'],
      ['dadivara', '10-3 16:00'],
    ]);
  });
});

describe('notifikasi service', () => {
  test('makes channels with the fixed settings and the given id, leaving the sound to the system', async () => {
    const { notifikasi, notificationsFake } = freshApp();
    notifikasi.buatChannel('1');
    await settle();
    // The match is exact, so a sound setting added to the channel would fail here.
    expect(notificationsFake.channels.get('1')).toEqual({
      name: 'My channel',
      description: 'A channel to categorise your notifications',
      importance: 'high',
      vibration: true,
    });
  });

  test('configure asks for the permission once in a run, and shows notifications in front', async () => {
    const app = freshApp();
    await showLogin(app);
    await showLogin(app);
    // Both logins call `configure`; the second one gets the stored permission promise and returns
    // early at the `started` flag.
    expect(app.notificationsFake.permissionRequests).toBe(1);
    expect(app.notificationsFake.foregroundHandlers).toBe(1);
    expect(app.notificationsFake.listeners).toBe(1);
  });

  test('shows a notification at once on its channel', async () => {
    const { notifikasi, notificationsFake } = freshApp();
    notifikasi.kirimNotifikasi('2', 'dadivara', 'Halo');
    await settle();
    expect(notificationsFake.shown).toEqual([{ channelId: '2', title: 'dadivara', body: 'Halo' }]);
  });
});
