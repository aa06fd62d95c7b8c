/*
 * Runs the dashboard against a fake server and fake permissions, then checks the texts shown, the
 * requests sent and the route reached. `openDashboard` registers the answers needed at start and
 * shows the screen from a prepared storage; the press helpers then walk through the choice dialogs
 * as a user would. Permission answers must be set before opening, since access is requested at
 * that moment, and the answer of a check must be registered before the press that starts it.
 * Deferred answers are used where a test needs to act while a check is still running.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { STORE_LINK } from '../../config/settings';
import { navigationRef } from '../../navigation/navigationRef';
import { initialVersionState, type VersionState } from '../../store/version';
import { linksFake } from '../../test/fakes/links';
import { permissionsFake } from '../../test/fakes/permissions';
import {
  networkError,
  onPost,
  requestsTo,
  sentRequests,
  startFakeServer,
  status,
} from '../../test/fakeServer';
import { currentRoute, drawerOpen } from '../../test/navigation';
import { settle } from '../../test/settle';

import {
  DASHBOARD_NIP,
  dashboardStorage,
  dashboardUser,
  showDashboard,
} from './attendanceTestSupport';

startFakeServer();

const NIP = DASHBOARD_NIP;
const user = dashboardUser;

/**
 * Has to match the dialog's text exactly: the permission cases also assert its absence, and a
 * differing text would make that half pass for nothing.
 */
const LOCATION_TEXT =
  'Mohon untuk memberikan akses lokasi, lalu restart aplikasi setelah diberikan';

/**
 * `version` is the state already in storage when the app starts, while `versionAnswer` is what the
 * server replies afterwards. Keeping them apart lets a test begin with an old prompt and watch the
 * reply remove it.
 */
interface Opening {
  params?: object;
  auth?: object;
  version?: VersionState;
  versionAnswer?: object;
}

/**
 * Registers the start-up answers first and renders last. The defaults describe a signed-in user
 * with no update pending, so a test names only what differs.
 */
async function openDashboard({ params, auth, version, versionAnswer }: Opening = {}) {
  onPost('/api/save-token-device', { status: true });
  // The map asks for the attendance areas as soon as it opens.
  onPost('/api/check-pegawai', { status: false, message: 'Belum ada titik absensi', data: [] });
  onPost(
    '/api/version',
    versionAnswer ?? { status: false, message: 'Aplikasi sudah versi terbaru' },
  );
  return showDashboard(
    dashboardStorage(user, auth, { version: version ?? initialVersionState }),
    params,
  );
}

/** The dashboard's own button (the choice modals have buttons of the same names). */
async function pressOnDashboard(text: string) {
  // The choice dialogs are siblings of the `dashboard` view, not children, so searching within it
  // finds a single "Absen" or "Izin" even while a dialog with the same caption is open.
  await fireEvent.press(within(screen.getByTestId('dashboard')).getByText(text));
}

/** A button of the open choice modal. */
async function pressInModal(text: string) {
  // Dialogs are rendered after the dashboard body, so the last match is the dialog's button. With
  // the attendance dialog open, "Absen" matches twice and the second is taken; "Cuti" matches once
  // and works the same way. `getAllByText` throws when nothing matches, so the list is not empty
  // here.
  await fireEvent.press(screen.getAllByText(text).at(-1)!);
}

/**
 * The first press opens the choice dialog, the second picks "Absen" inside it and starts the
 * schedule check. Settling before the return lets callers look at requests and texts straight
 * away.
 */
async function startAttendance() {
  await pressOnDashboard('Absen');
  await pressInModal('Absen');
  await settle();
}

describe('dashboard display', () => {
  test('shows the photo, name, position and unit; asks for permissions and the version once', async () => {
    await openDashboard();
    const dashboard = within(screen.getByTestId('dashboard'));
    expect(dashboard.getByText('Rina Lestari')).toBeTruthy();
    expect(dashboard.getByText('Kepala Seksi')).toBeTruthy();
    expect(dashboard.getByText('Dinas Komunikasi dan Informatika')).toBeTruthy();
    expect(dashboard.getByLabelText('Foto profil').props.source).toEqual({
      uri: 'http://127.0.0.1:8080/foto/lama.jpg',
    });
    // The outer list holds one entry with four permissions: they are asked for together, in a
    // single request.
    expect(permissionsFake.requests).toEqual([
      ['camera', 'readStorage', 'writeStorage', 'fineLocation'],
    ]);
    const versions = await requestsTo('/api/version');
    expect(versions).toHaveLength(1);
    expect(versions[0]).toMatchObject({
      authorization: 'Bearer tok',
      fields: [['versionCode', '47']],
    });
    // Without parameters the photo is the one stored at sign-in.
    expect(await requestsTo('/api/ambil-data')).toHaveLength(0);
  });

  test('with parameters the photo is refreshed, and again whenever they change', async () => {
    // The answer is a function reading this variable, so assigning a new address later changes
    // what the next request receives without registering the path again.
    let photo = 'http://127.0.0.1:8080/foto/baru-1.jpg';
    onPost('/api/ambil-data', () => ({ filepath: photo }));
    await openDashboard({ params: { filepath: 'x', nip: NIP } });
    await waitFor(() =>
      expect(screen.getByLabelText('Foto profil').props.source).toEqual({ uri: photo }),
    );
    const first = await requestsTo('/api/ambil-data');
    // Comparing the mapped list checks the number of requests and their fields together: one
    // request, carrying only the NIP.
    expect(first.map((request) => request.fields)).toEqual([[['nip', NIP]]]);
    expect(first[0]!.authorization).toBeNull();

    photo = 'http://127.0.0.1:8080/foto/baru-2.jpg';
    // Changing a parameter on the open screen is enough to run the entry work again, without
    // leaving it. Both the photo and the version requests therefore stand at two below. The cast
    // is needed because the untyped reference accepts no parameters.
    await act(async () => navigationRef.setParams({ loadUlang: true } as never));
    await settle();
    expect(screen.getByLabelText('Foto profil').props.source).toEqual({ uri: photo });
    expect(await requestsTo('/api/ambil-data')).toHaveLength(2);
    expect(await requestsTo('/api/version')).toHaveLength(2);
  });

  test('"Riwayat", the bell and the menu button', async () => {
    await openDashboard();
    await fireEvent.press(screen.getByText('Riwayat'));
    expect(currentRoute()?.name).toBe('Riwayat');
    await act(async () => navigationRef.goBack());
    await fireEvent.press(screen.getByLabelText('Notifikasi'));
    expect(currentRoute()?.name).toBe('NotificationPage');
    await act(async () => navigationRef.goBack());
    // The drawer is checked as closed first, so that the open state afterwards can only come from
    // the press.
    expect(drawerOpen()).toBe(false);
    await fireEvent.press(screen.getByLabelText('Menu'));
    expect(drawerOpen()).toBe(true);
  });
});

describe('update prompt', () => {
  test('a version answer with status true shows its message over the dashboard; "Update" opens the store and the prompt stays', async () => {
    const message = 'Versi aplikasi KORVAN Anda sudah tidak didukung. Silahkan perbarui aplikasi.';
    await openDashboard({ versionAnswer: { status: true, message } });
    expect(await screen.findByText(message)).toBeTruthy();
    await fireEvent.press(screen.getByText('Update'));
    await settle();
    // The fake records the address instead of leaving the app, which makes it possible to see that
    // the prompt is still there after "Update".
    expect(linksFake.opened).toEqual([STORE_LINK]);
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByText('Update')).toBeTruthy();
    expect(within(screen.getByTestId('dashboard')).getByText('Rina Lestari')).toBeTruthy();
    expect(currentRoute()?.name).toBe('DashboardUser');
  });

  // The answers are wrapped in functions so that each is created when its case runs, not while the
  // table is being built.
  test.each([
    [
      'an answer with status false',
      () => ({ status: false, message: 'Aplikasi sudah versi terbaru' }),
    ],
    ['a failed request', () => networkError()],
  ])('%s hides a prompt stored from before', async (_name, answer) => {
    // The stored state alone would show the prompt, so its disappearance has to come from the new
    // answer. A failed request must clear it too, otherwise a user without a connection would stay
    // behind an outdated prompt.
    await openDashboard({
      version: { ...initialVersionState, versionData: { status: true, message: 'Update dulu' } },
      versionAnswer: answer() as object,
    });
    await waitFor(() => expect(screen.queryByText('Update dulu')).toBeNull());
    expect(screen.queryByText('Update')).toBeNull();
  });
});

describe('schedule check', () => {
  // Each row gives a title, the server's answer, the route expected and the exact parameters. For
  // the map, `status` is dropped and `nip` added. For "jam_kerja" the recorded times are renamed:
  // `jam_absen_masuk` of 07:45 arrives at the card as `jam_masuk`.
  test.each([
    [
      'an arrival opens the map',
      { status: true, absen: 'masuk', jam_mulai: '07:30', jam_selesai: '16:00', id_absen: null },
      'Maps',
      { nip: NIP, absen: 'masuk', jam_mulai: '07:30', jam_selesai: '16:00', id_absen: null },
    ],
    [
      'a departure opens the map with the record id',
      { status: true, absen: 'pulang', jam_mulai: '07:30', jam_selesai: '16:00', id_absen: 41 },
      'Maps',
      { nip: NIP, absen: 'pulang', jam_mulai: '07:30', jam_selesai: '16:00', id_absen: 41 },
    ],
    [
      '"jam_kerja" shows the stored result instead of the map',
      {
        status: true,
        absen: 'jam_kerja',
        filepath: 'http://127.0.0.1:8080/s3/b/1/foto.jpg',
        nama: 'Rina Lestari',
        tanggal: '2024-03-05',
        jam_absen_masuk: '07:45',
        jam_absen_keluar: null,
      },
      'Absensi Success',
      {
        filepath: 'http://127.0.0.1:8080/s3/b/1/foto.jpg',
        nip: NIP,
        nama: 'Rina Lestari',
        tanggal: '2024-03-05',
        jam_masuk: '07:45',
        jam_keluar: null,
      },
    ],
  ])('%s', async (_name, answer, route, params) => {
    onPost('/api/check-jadwal', answer);
    await openDashboard();
    await startAttendance();
    await waitFor(() => expect(currentRoute()?.name).toBe(route));
    // `toEqual` also fails on an additional defined key, so a field of the answer that leaks into
    // the parameters is noticed.
    expect(currentRoute()?.params).toEqual(params);
    const [request] = await requestsTo('/api/check-jadwal');
    expect(request).toMatchObject({ authorization: null, fields: [['nip', NIP]] });
  });

  // Only "izin" passes on the server's message. The `x` in the "diluar_jam" row shows that its
  // message is ignored in favour of the fixed text.
  test.each([
    [
      '"izin" shows the server\'s message',
      { status: true, absen: 'izin', message: 'Anda sedang izin hari ini' },
      'Anda sedang izin hari ini',
    ],
    [
      '"diluar_jam" says the time is over',
      { status: true, absen: 'diluar_jam', message: 'x' },
      'Batas Absen Sudah Habis!',
    ],
  ])('%s and stays on the dashboard', async (_name, answer, message) => {
    onPost('/api/check-jadwal', answer);
    await openDashboard();
    await startAttendance();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText('Perhatian!')).toBeTruthy();
    // Pressing beside the dialog must not dismiss it; the message goes away only with "OK".
    await fireEvent.press(screen.getByLabelText('dialog-backdrop'));
    expect(screen.getByText(message)).toBeTruthy();
    await fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText(message)).toBeNull();
    expect(currentRoute()?.name).toBe('DashboardUser');
  });

  test('an answer with status false leaves the dashboard unchanged without a message', async () => {
    onPost('/api/check-jadwal', { status: false, message: 'NIP tidak ditemukan' });
    await openDashboard();
    await startAttendance();
    expect(await requestsTo('/api/check-jadwal')).toHaveLength(1);
    expect(screen.queryByText('NIP tidak ditemukan')).toBeNull();
    expect(screen.queryByText('Perhatian!')).toBeNull();
    expect(currentRoute()?.name).toBe('DashboardUser');
    // Exactly one "Absen" proves two things: the choice dialog is closed, as it would add a
    // second, and the button is no longer loading, as the spinner takes the place of its caption.
    expect(screen.getAllByText('Absen')).toHaveLength(1);
  });

  // The status error has a predictable text and is compared in full. The wording for a lost
  // connection comes from below the app, so the pattern only asks for the address followed by at
  // least one character.
  test.each([
    [
      'an HTTP error',
      () => status(500),
      'http://127.0.0.1:8080/api/check-jadwal : Request failed with status code 500',
    ],
    ['no answer', () => networkError(), /^http:\/\/127\.0\.0\.1:8080\/api\/check-jadwal : ./],
  ])('%s shows the address and the error', async (_name, answer, text) => {
    onPost('/api/check-jadwal', answer);
    await openDashboard();
    await startAttendance();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(currentRoute()?.name).toBe('DashboardUser');
  });

  // Only the fine location decides. A permission left out of `answers` counts as granted, so the
  // second row refuses location alone and the third refuses the camera alone, yet both expect the
  // check to be sent or held back by location only.
  test.each([
    [
      'all four refused',
      { camera: 'denied', readStorage: 'denied', writeStorage: 'denied', fineLocation: 'denied' },
      false,
    ],
    ['only location refused, camera and storage granted', { fineLocation: 'denied' }, true],
    ['camera refused, fine location granted', { camera: 'never_ask_again' }, true],
  ] as const)('permissions: %s', async (_name, answers, allowed) => {
    // Set before `openDashboard`, because the permissions are requested on opening and not when
    // "Absen" is pressed.
    permissionsFake.answers = answers;
    onPost('/api/check-jadwal', { status: false });
    await openDashboard();
    await startAttendance();
    expect(await requestsTo('/api/check-jadwal')).toHaveLength(allowed ? 1 : 0);
    expect(screen.queryByText(LOCATION_TEXT) !== null).toBe(!allowed);
  });

  test('a failed permission request counts as refused', async () => {
    permissionsFake.fail = new Error('no activity');
    await openDashboard();
    await startAttendance();
    expect(await screen.findByText(LOCATION_TEXT)).toBeTruthy();
    expect(await requestsTo('/api/check-jadwal')).toHaveLength(0);
  });

  test('an empty NIP is refused before any request', async () => {
    // Location access is granted here, so the refusal can only be due to the NIP.
    await openDashboard({ auth: { user: { ...user, user: '' } } });
    await startAttendance();
    expect(await screen.findByText('NIP Tidak Boleh Kosong!')).toBeTruthy();
    expect(screen.getByText('Perhatian!')).toBeTruthy();
    expect(await requestsTo('/api/check-jadwal')).toHaveLength(0);
  });

  test('while the check runs the button cannot start another one', async () => {
    // Receives the promise's `resolve` once the request reaches the fake server, hence the `!`:
    // calling it before a check has started would fail.
    let answer!: (body: object) => void;
    onPost('/api/check-jadwal', () => new Promise<any>((resolve) => (answer = resolve)));
    await openDashboard();
    await startAttendance();
    // While the check is pending the spinner hides the caption, so there is nothing left to press.
    expect(screen.queryByText('Absen')).toBeNull();
    await act(async () => answer({ status: false }));
    await settle();
    expect(screen.getByText('Absen')).toBeTruthy();
    expect(await requestsTo('/api/check-jadwal')).toHaveLength(1);
  });
});

describe('answers after the dashboard was left', () => {
  // Both bodies would open the map if the dashboard were still in front. An answer that leads
  // nowhere anyway would prove nothing about leaving the page.
  test.each([
    [
      'schedule',
      '/api/check-jadwal',
      { status: true, absen: 'masuk', jam_mulai: 'a', jam_selesai: 'b' },
    ],
    [
      'early-leave',
      '/api/check-absen-masuk',
      { status: true, data: { jam_masuk: '07:30', jam_keluar: '16:00' } },
    ],
  ])(
    'a %s answer that arrives after "Riwayat" was opened opens no map; the other buttons work meanwhile',
    async (kind, path, body) => {
      let answer!: (value: object) => void;
      onPost(path, () => new Promise<any>((resolve) => (answer = resolve)));
      await openDashboard();
      await pressOnDashboard('Absen');
      // The schedule check starts straight from the choice, while the early leave has to be
      // confirmed with "Ya" first.
      if (kind === 'schedule') {
        await pressInModal('Absen');
      } else {
        await pressInModal('Pulang Cepat');
        await fireEvent.press(screen.getByText('Ya'));
      }
      await settle();
      // Makes sure the request is really under way before the page is left; without it the test
      // could pass because no check was started.
      expect(await requestsTo(path)).toHaveLength(1);
      // "Izin" and "Riwayat" do not wait for the check.
      await pressOnDashboard('Izin');
      expect(screen.getByText('Cuti')).toBeTruthy();
      await fireEvent.press(screen.getByLabelText('Tutup'));
      await fireEvent.press(screen.getByText('Riwayat'));
      expect(currentRoute()?.name).toBe('Riwayat');

      // The answer arrives only now, with "Riwayat" in front, and must not move the user off that
      // page.
      await act(async () => answer(body));
      await settle();
      expect(currentRoute()?.name).toBe('Riwayat');
      // Going back must show the dashboard itself, which also rules out a map placed underneath
      // "Riwayat".
      await act(async () => navigationRef.goBack());
      await settle();
      expect(currentRoute()?.name).toBe('DashboardUser');
      // The check given up on leaves the button free for a new one.
      expect(screen.getAllByText('Absen')).toHaveLength(1);
    },
  );
});

describe('choices', () => {
  test('"Pulang Cepat" confirmed: the early-leave check opens the map without a record id', async () => {
    // The early-leave check does not depend on location access.
    permissionsFake.answers = {
      camera: 'denied',
      readStorage: 'denied',
      writeStorage: 'denied',
      fineLocation: 'denied',
    };
    // The arrival record's id and the recorded 07:41 are sent along on purpose: neither may reach
    // the map. `jam_masuk` becomes `jam_mulai` and `jam_keluar` becomes `jam_selesai`.
    onPost('/api/check-absen-masuk', {
      status: true,
      message: 'Silahkan melakukan absen pulang cepat',
      data: { id_absen: 41, jam_masuk: '07:30', jam_keluar: '16:00', jam_absen_masuk: '07:41' },
    });
    await openDashboard();
    await pressOnDashboard('Absen');
    await pressInModal('Pulang Cepat');
    expect(screen.getByText('Apakah Anda Yakin Pulang Cepat?')).toBeTruthy();
    await fireEvent.press(screen.getByText('Ya'));
    await waitFor(() => expect(currentRoute()?.name).toBe('Maps'));
    expect(currentRoute()?.params).toEqual({
      nip: NIP,
      absen: 'cepat_pulang',
      jam_mulai: '07:30',
      jam_selesai: '16:00',
    });
    const [request] = await requestsTo('/api/check-absen-masuk');
    expect(request).toMatchObject({ authorization: null, fields: [['nip', NIP]] });
  });

  test('an early leave refused by the server shows its message and stays', async () => {
    onPost('/api/check-absen-masuk', { status: false, message: 'Anda belum absen masuk hari ini' });
    await openDashboard();
    await pressOnDashboard('Absen');
    await pressInModal('Pulang Cepat');
    await fireEvent.press(screen.getByText('Ya'));
    expect(await screen.findByText('Anda belum absen masuk hari ini')).toBeTruthy();
    expect(screen.getByText('Perhatian!')).toBeTruthy();
    expect(currentRoute()?.name).toBe('DashboardUser');
  });

  // Differs from the schedule check, which shows the address and the error when no answer comes.
  // Here the missing "OK" button stands for the absence of a message dialog.
  test('an early-leave check without an answer shows nothing', async () => {
    onPost('/api/check-absen-masuk', () => networkError());
    await openDashboard();
    await pressOnDashboard('Absen');
    await pressInModal('Pulang Cepat');
    await fireEvent.press(screen.getByText('Ya'));
    await settle();
    expect(await requestsTo('/api/check-absen-masuk')).toHaveLength(1);
    expect(screen.queryByText('OK')).toBeNull();
    expect(currentRoute()?.name).toBe('DashboardUser');
  });

  // The early leave is dropped silently on an empty NIP, whereas the schedule check explains the
  // refusal in a dialog.
  test('an early leave with an empty NIP sends nothing', async () => {
    await openDashboard({ auth: { user: { ...user, user: '' } } });
    await pressOnDashboard('Absen');
    await pressInModal('Pulang Cepat');
    await fireEvent.press(screen.getByText('Ya'));
    await settle();
    expect(await requestsTo('/api/check-absen-masuk')).toHaveLength(0);
    expect(currentRoute()?.name).toBe('DashboardUser');
  });

  // The first column is the dashboard button that opens a dialog, the second the choice made in
  // it. The row with "Izin" twice depends on the two press helpers telling the equal captions
  // apart.
  test.each([
    ['Absen', 'Tugas Luar'],
    ['Absen', 'Tugas Belajar'],
    ['Izin', 'Sakit'],
    ['Izin', 'Izin'],
    ['Izin', 'Cuti'],
  ])('"%s" then "%s" confirmed opens the request form', async (opener, label) => {
    await openDashboard();
    await pressOnDashboard(opener);
    await pressInModal(label);
    expect(screen.getByText(`Apakah Anda Yakin ${label}?`)).toBeTruthy();
    await fireEvent.press(screen.getByText('Ya'));
    // A partial match is enough because a route object also carries a generated key.
    expect(currentRoute()).toMatchObject({
      name: 'SakitIzinCutiUploadDokumen',
      params: { statusAbsen: label, nip: NIP },
    });
    expect(await requestsTo('/api/check-absen-masuk')).toHaveLength(0);
  });

  test('"Tidak" and the close icon leave the dashboard as it was', async () => {
    await openDashboard();
    await pressOnDashboard('Izin');
    await pressInModal('Cuti');
    await fireEvent.press(screen.getByText('Tidak'));
    expect(screen.queryByText('Apakah Anda Yakin Cuti?')).toBeNull();
    await pressOnDashboard('Absen');
    expect(screen.getByText('Tugas Luar')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Tutup'));
    expect(screen.queryByText('Tugas Luar')).toBeNull();
    expect(currentRoute()?.name).toBe('DashboardUser');
    // Looks through the paths of all requests sent, since opening and closing dialogs must not
    // start a schedule check.
    const paths = (await sentRequests()).map((request) => request.path);
    expect(paths).not.toContain('/api/check-jadwal');
  });
});
