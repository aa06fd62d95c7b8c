import { notificationsFake } from '../test/fakes/notifications';
import { REMINDER_PAGI, REMINDER_PULANG, nextDayAt, notifikasi } from './notifikasi';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('next-day reminder time', () => {
  test.each([
    ['07:00 gives 08:00 of the next day', new Date(2026, 11, 23, 7, 0, 15), 8, new Date(2026, 11, 24, 8, 0, 15)],
    ['23:30 gives 08:00 of the next day', new Date(2026, 11, 23, 23, 30, 0), 8, new Date(2026, 11, 24, 8, 0, 0)],
    ['16:30 gives 16:00 of the next day', new Date(2026, 11, 23, 16, 30, 5, 250), 16, new Date(2026, 11, 24, 16, 0, 5, 250)],
    ['the last day of a month', new Date(2026, 11, 31, 9, 0), 8, new Date(2027, 0, 1, 8, 0)],
  ])('%s', (_name, now, hour, expected) => {
    expect(nextDayAt(hour, now)).toEqual(expected);
  });
});

describe('notifikasi service', () => {
  beforeEach(() => notificationsFake.reset());

  test('makes channels with the fixed settings and the given id', async () => {
    notifikasi.buatChannel('1');
    await flush();
    expect(notificationsFake.channels.get('1')).toEqual({
      name: 'My channel',
      description: 'A channel to categorise your notifications',
      importance: 'high',
      sound: 'default',
      vibration: true,
    });
  });

  test('configure asks for permission', async () => {
    notifikasi.configure();
    await flush();
    expect(notificationsFake.permissionRequests).toBe(1);
  });

  test('shows a notification at once on its channel', async () => {
    notifikasi.kirimNotifikasi('2', 'dadivara', 'Halo');
    await flush();
    expect(notificationsFake.shown).toEqual([{ channelId: '2', title: 'dadivara', body: 'Halo' }]);
  });

  test('scheduling the reminders again replaces them instead of adding more', async () => {
    for (let i = 0; i < 3; i++) {
      notifikasi.kirimNotifikasiJadwal('1', 'dadivara', 'Jangan Lupa Absen Pagi Ini');
      notifikasi.kirimNotifikasiJadwalPulang('2', 'dadivara', 'Jangan Lupa Absen Sore Ini');
    }
    await flush();
    expect([...notificationsFake.scheduled.keys()].sort()).toEqual(
      [REMINDER_PAGI, REMINDER_PULANG].sort(),
    );
    const pagi = notificationsFake.scheduled.get(REMINDER_PAGI)!;
    expect(pagi.notification).toEqual({
      channelId: '1',
      title: 'dadivara',
      body: 'Jangan Lupa Absen Pagi Ini',
    });
    expect(pagi.date.getHours()).toBe(8);
    expect(pagi.date.getMinutes()).toBe(0);
    expect(notificationsFake.scheduled.get(REMINDER_PULANG)!.date.getHours()).toBe(16);
  });
});
