/*
 * Drives the shared-device login through the rendered app and checks what leaves it: requests,
 * visible text, navigation state and scheduled reminders. A test first sets the fakes it needs,
 * then openLogin mounts the screen, and absen types a NIP and presses the button. Permission
 * answers have to be set before openLogin, because the screen asks for them as it starts. Spies
 * write the reminder calls into one shared array, which is emptied before each test.
 */
import { CommonActions, type NavigationState } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigationRef } from '../../navigation/navigationRef';
import { notifikasi } from '../../services/notifikasi';
import { locationFake } from '../../test/fakes/location';
import { notificationsFake } from '../../test/fakes/notifications';
import { permissionsFake } from '../../test/fakes/permissions';
import { BASE, networkError, onPost, sentRequests, startFakeServer } from '../../test/fakeServer';
import { startIn } from '../../test/renderApp';
import { settle } from '../../test/settle';

startFakeServer();

const calls: string[] = [];
/**
 * The calls one mounted screen makes, in order: each channel is created before the reminder that
 * is sent on it.
 */
const REMINDER_CALLS = [
  'configure',
  'buatChannel',
  'kirimNotifikasiJadwal',
  'buatChannel',
  'kirimNotifikasiJadwalPulang',
];

beforeEach(() => {
  // Emptied in place, since the spies and the tests share this one constant array.
  calls.length = 0;
  for (const name of Object.keys(notifikasi) as (keyof typeof notifikasi)[]) {
    // Read before spyOn replaces the property, so the spy can pass the call on and the
    // notifications fake still receives the reminders.
    const original = notifikasi[name] as (...args: unknown[]) => void;
    jest.spyOn(notifikasi, name).mockImplementation((...args: unknown[]) => {
      calls.push(name);
      original.apply(notifikasi, args);
    });
  }
});

// Without the restore, the next beforeEach would take a spy for the original method, and that spy
// would then call itself without end.
afterEach(() => jest.restoreAllMocks());

/**
 * The field can appear before the start-up permission question is answered. The settle after it
 * gives the answer and the reminders that follow time to arrive, as tests read both right after
 * this call.
 */
async function openLogin() {
  await startIn('MODE BERSAMA');
  await screen.findByPlaceholderText('Masukkan NIP/NIK');
  await settle();
}

async function absen(nip: string) {
  await fireEvent.changeText(screen.getByPlaceholderText('Masukkan NIP/NIK'), nip);
  await fireEvent.press(screen.getByText('Absen'));
  await settle();
}

/**
 * Filtered by path because a test that goes on to the map also sets an answer for another
 * endpoint. An empty result means the press was refused before the schedule check was sent.
 */
async function scheduleRequests() {
  return (await sentRequests()).filter((r) => r.path === '/api/check-jadwal');
}

const current = () => navigationRef.getCurrentRoute();

// The shared stack's own navigator, as the result screen resets it after an attendance.
function sharedStackKey(
  state: NavigationState | undefined = navigationRef.getRootState(),
): string | undefined {
  if (!state) return undefined;
  // The stack is recognised by the routes it can hold, not by those it holds now, so it is found
  // whichever of its screens is on top.
  if (state.routeNames.includes('Login')) return state.key;
  for (const route of state.routes) {
    const key: string | undefined = sharedStackKey(route.state as NavigationState | undefined);
    if (key) return key;
  }
  return undefined;
}

/** The route names of the shared stack, bottom first. */
function sharedStackRoutes(
  state: NavigationState | undefined = navigationRef.getRootState(),
): string[] {
  if (!state) return [];
  // Covered screens stay in the state's routes, so a screen opened twice shows up here twice.
  if (state.routeNames.includes('Login')) return state.routes.map((route) => route.name);
  for (const route of state.routes) {
    const names = sharedStackRoutes(route.state as NavigationState | undefined);
    if (names.length > 0) return names;
  }
  return [];
}

describe('reminders', () => {
  test('the screen schedules both reminders for tomorrow on their channels, once', async () => {
    await openLogin();
    expect(calls).toEqual(REMINDER_CALLS);
    expect(notificationsFake.permissionRequests).toBe(1);
    // A Map keeps insertion order, so this also checks that channel 1 was created before channel
    // 2.
    expect([...notificationsFake.channels.keys()]).toEqual(['1', '2']);
    // Each date is split into local hour, minute and calendar day, which leaves seconds out of the
    // comparison.
    const reminders = [...notificationsFake.scheduled.values()].map(({ notification, date }) => ({
      ...notification,
      hour: date.getHours(),
      minute: date.getMinutes(),
      day: date.toDateString(),
    }));
    // 86,400,000 ms is 24 hours; toDateString then drops the time, so a run at 10:15 on 5 March
    // expects 6 March.
    const tomorrow = new Date(Date.now() + 86_400_000).toDateString();
    expect(reminders).toEqual([
      {
        channelId: '1',
        title: 'dadivara',
        body: 'Jangan Lupa Absen Pagi Ini',
        hour: 8,
        minute: 0,
        day: tomorrow,
      },
      {
        channelId: '2',
        title: 'dadivara',
        body: 'Jangan Lupa Absen Sore Ini',
        hour: 16,
        minute: 0,
        day: tomorrow,
      },
    ]);

    // Typing renders the screen again without mounting it anew, and the five recorded calls must
    // not grow.
    await fireEvent.changeText(screen.getByPlaceholderText('Masukkan NIP/NIK'), '12345');
    await settle();
    expect(calls).toEqual(REMINDER_CALLS);
  });

  test('a new screen after a finished attendance schedules them again', async () => {
    await openLogin();
    await act(async () => {
      // The target key directs the reset at the shared stack itself. The new "Login" route gets
      // its own key, so the screen mounts afresh instead of being reused.
      navigationRef.dispatch({
        ...CommonActions.reset({ index: 0, routes: [{ name: 'Login' }] }),
        target: sharedStackKey(),
      });
    });
    await settle();
    expect(calls).toEqual([...REMINDER_CALLS, ...REMINDER_CALLS]);
    // The empty field shows that this is a new screen with new state.
    expect(screen.getByPlaceholderText('Masukkan NIP/NIK').props.value).toBe('');
  });
});

describe('start-up permissions', () => {
  test('camera, both storages and fine location are asked for together', async () => {
    await openLogin();
    // One inner array stands for one request; asking for the four separately would give four
    // arrays.
    expect(permissionsFake.requests).toEqual([
      ['camera', 'readStorage', 'writeStorage', 'fineLocation'],
    ]);
  });

  // Each row holds a name, the answers that differ from granted, and the expected access. Fine
  // location is enough alone, and so are the camera and both storages together; with fine location
  // and the camera refused, neither way is left.
  test.each([
    ['all granted gives access', {}, true],
    [
      'only fine location',
      { camera: 'denied', readStorage: 'denied', writeStorage: 'denied' },
      true,
    ],
    [
      'camera and both storages give access without fine location',
      { fineLocation: 'never_ask_again' },
      true,
    ],
    [
      'fine location and the camera refused give none',
      { fineLocation: 'denied', camera: 'denied' },
      false,
    ],
  ] as const)('%s', async (_name, answers, access) => {
    permissionsFake.answers = answers;
    // A refusal from the server keeps the login in view, so the rows differ only in whether the
    // check was sent and the alert shown.
    onPost('/api/check-jadwal', { status: false });
    await openLogin();
    await absen('1987');
    expect(await scheduleRequests()).toHaveLength(access ? 1 : 0);
    const alert = screen.queryByText(
      'Mohon untuk memberikan akses lokasi, lalu restart aplikasi setelah diberikan',
    );
    // queryByText gives null when nothing matches, so one line covers both outcomes: the alert is
    // there exactly when access is missing.
    expect(alert !== null).toBe(!access);
  });

  test('a failed permission request leaves the access refused; the reminders still come', async () => {
    // The request itself fails here instead of returning "denied", which must lead to the same
    // refusal.
    permissionsFake.fail = new Error('no activity');
    await openLogin();
    await absen('1987');
    expect(
      screen.getByText(
        'Mohon untuk memberikan akses lokasi, lalu restart aplikasi setelah diberikan',
      ),
    ).toBeTruthy();
    // The reminders wait for the permission question to end, not for it to succeed.
    expect(calls).toEqual(REMINDER_CALLS);
  });

  test('iOS asks for location, and the access follows it', async () => {
    locationFake.platform = 'ios';
    locationFake.permission = 'denied';
    await openLogin();
    expect(locationFake.permissionRequests).toBe(1);
    // On iOS the Android-style permission list is not asked for at all; the location answer alone
    // decides.
    expect(permissionsFake.requests).toEqual([]);
    await absen('1987');
    expect(
      screen.getByText(
        'Mohon untuk memberikan akses lokasi, lalu restart aplikasi setelah diberikan',
      ),
    ).toBeTruthy();
  });
});

describe('schedule check', () => {
  test('an empty NIP with location refused shows the location alert, not the NIP alert', async () => {
    permissionsFake.answers = { camera: 'denied', fineLocation: 'denied' };
    await openLogin();
    // Both conditions for a refusal hold at this press, so the alert that appears shows that
    // access is checked before the NIP.
    await fireEvent.press(screen.getByText('Absen'));
    expect(
      screen.getByText(
        'Mohon untuk memberikan akses lokasi, lalu restart aplikasi setelah diberikan',
      ),
    ).toBeTruthy();
    expect(screen.queryByText('NIP Tidak Boleh Kosong!')).toBeNull();
  });

  test('an empty NIP is refused without a request, by a dialog that only "OK" closes', async () => {
    await openLogin();
    await fireEvent.press(screen.getByText('Absen'));
    expect(screen.getByText('Perhatian!')).toBeTruthy();
    expect(screen.getByText('NIP Tidak Boleh Kosong!')).toBeTruthy();
    // Pressing outside the dialog must leave it open, so the text is looked for again before "OK"
    // is pressed.
    await fireEvent.press(screen.getByLabelText('dialog-backdrop'));
    expect(screen.getByText('NIP Tidak Boleh Kosong!')).toBeTruthy();
    await fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('NIP Tidak Boleh Kosong!')).toBeNull();
    expect(await scheduleRequests()).toHaveLength(0);
  });

  test.each(['izin', 'masuk', 'pulang'])(
    'absen "%s" opens the map with the road parameters and no schedule id',
    async (kind) => {
      // The answer also carries a message and id_absen 5; neither may turn up among the map's
      // parameters below.
      onPost('/api/check-jadwal', {
        status: true,
        absen: kind,
        message: 'ok',
        jam_mulai: '07:00',
        jam_selesai: '09:00',
        id_absen: 5,
      });
      onPost('/api/check-pegawai', { status: true, data: [] });
      await openLogin();
      await absen('1987');
      const [request] = await scheduleRequests();
      expect(request!.fields).toEqual([['nip', '1987']]);
      // Nobody is signed in on the shared device, so the check goes out without an authorization
      // header.
      expect(request!.authorization).toBeNull();
      expect(current()?.name).toBe('Maps');
      expect(current()?.params).toEqual({
        nip: '1987',
        absen: kind,
        jam_mulai: '07:00',
        jam_selesai: '09:00',
      });
    },
  );

  test('back from the map keeps the typed NIP', async () => {
    onPost('/api/check-jadwal', { status: true, absen: 'masuk', jam_mulai: 'a', jam_selesai: 'b' });
    onPost('/api/check-pegawai', { status: true, data: [] });
    await openLogin();
    await absen('1987');
    // Going back uncovers the login that stayed mounted under the map, so its state survives,
    // unlike after a reset.
    await act(async () => navigationRef.goBack());
    await settle();
    expect(screen.getByPlaceholderText('Masukkan NIP/NIK').props.value).toBe('1987');
  });

  test('"jam_kerja" opens the result card with the photo from data', async () => {
    // Both data and filepath hold a photo address, and they differ, so the expected parameters
    // prove that data is the one used. The two times arrive under shorter names, and a missing
    // leaving time stays null.
    onPost('/api/check-jadwal', {
      status: true,
      absen: 'jam_kerja',
      data: 'http://foto/1.jpg',
      filepath: 'http://lain.jpg',
      nama: 'Budi',
      tanggal: '2026-03-05',
      jam_absen_masuk: '07:45',
      jam_absen_keluar: null,
    });
    await openLogin();
    await absen('1987');
    expect(current()?.name).toBe('Absensi Success');
    expect(current()?.params).toEqual({
      filepath: 'http://foto/1.jpg',
      nip: '1987',
      nama: 'Budi',
      tanggal: '2026-03-05',
      jam_masuk: '07:45',
      jam_keluar: null,
    });
  });

  test('"diluar_jam" says the time is over and stays', async () => {
    // The status is true, so it is the absen value that leads to the dialog instead of the map.
    onPost('/api/check-jadwal', { status: true, absen: 'diluar_jam', message: 'x' });
    await openLogin();
    await absen('1987');
    expect(screen.getByText('Perhatian!')).toBeTruthy();
    expect(screen.getByText('Batas Absen Sudah Habis!')).toBeTruthy();
    expect(current()?.name).toBe('Login');
  });

  test('a refusal shows nothing', async () => {
    onPost('/api/check-jadwal', { status: false, message: 'NIP tidak terdaftar' });
    await openLogin();
    await absen('1987');
    expect(screen.queryByText('NIP tidak terdaftar')).toBeNull();
    // The check by role also rules out an alert with some other text.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(current()?.name).toBe('Login');
  });

  test('no answer shows the address and the error', async () => {
    onPost('/api/check-jadwal', () => networkError());
    await openLogin();
    await absen('1987');
    // The pattern fixes the address and the separator but accepts any non-empty error text after
    // them.
    expect(screen.getByText(new RegExp(`^${BASE}/api/check-jadwal : .+`))).toBeTruthy();
    expect(current()?.name).toBe('Login');
  });

  test('a double tap on "Absen" sends one check and opens one map', async () => {
    let answer!: (value: object) => void;
    // The answer is held back until the test calls answer, so the second press falls while the
    // first check is still running. The resolver is set only once the request reaches this
    // handler.
    onPost('/api/check-jadwal', () => new Promise<any>((resolve) => (answer = resolve)));
    onPost('/api/check-pegawai', { status: true, data: [] });
    await openLogin();
    await fireEvent.changeText(screen.getByPlaceholderText('Masukkan NIP/NIK'), '1987');
    await fireEvent.press(screen.getByRole('button', { name: 'Absen' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Absen' }));
    await settle();
    // Counted while the answer is still pending, when a second request would already have been
    // sent.
    expect(await scheduleRequests()).toHaveLength(1);
    await act(async () =>
      answer({ status: true, absen: 'masuk', jam_mulai: 'a', jam_selesai: 'b' }),
    );
    await settle();
    expect(current()?.name).toBe('Maps');
    // The current route would read "Maps" even with two maps on top of each other, so the whole
    // stack is counted.
    expect(sharedStackRoutes().filter((name) => name === 'Maps')).toHaveLength(1);
  });

  test('"Daftar" opens the registration', async () => {
    await openLogin();
    // The side menu beside the screen has a "Daftar" entry too.
    await fireEvent.press(within(screen.getByTestId('login')).getByLabelText('Daftar'));
    expect(current()?.name).toBe('CekNipPendaftaran');
  });
});
