// What the user sees of the server's answers: answers of the wrong form over every screen that
// shows a server text (none may blank the app with an object rendered as text, or leave it
// without a way on), and the texts of requests without a usable answer.
import { DrawerActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { HttpResponse } from 'msw';

import { navigationRef } from '../navigation/navigationRef';
import { initialAuthState } from '../store/auth';
import { BASE, networkError, onGet, onPost, startFakeServer, status } from '../test/fakeServer';
import { stackRoutes, unlock } from '../test/navigation';
import { renderApp } from '../test/renderApp';
import { settle } from '../test/settle';
import { storageWith } from '../test/store';
import { ALERT_TEXT_MAX } from '../utils/serverText';

import {
  DASHBOARD_NIP,
  dashboardStorage,
  dashboardUser,
  showDashboard,
} from './attendance/attendanceTestSupport';
import { goTo, openApp } from './registration/registrationTestSupport';

startFakeServer();

const NIP = DASHBOARD_NIP;
/**
 * 300 * 1024 = 307,200 characters, far more than a dialog is meant to show.
 */
const BIG = 'x'.repeat(300 * 1024);
/**
 * The cut form keeps the first ALERT_TEXT_MAX characters and adds one ellipsis, so the dialog's
 * text is one character longer than the limit.
 */
const CUT = `${'x'.repeat(ALERT_TEXT_MAX)}…`;

/** A malformed value; what a dialog shows for it; what a screen line shows for it. */
type Malformed = [name: string, value: unknown, inDialog: string | null, onScreen: string | null];

/**
 * A null expectation means that no text may appear for the value. A number is shown as its digits,
 * but a boolean is dropped and not written as "true". Only the long text differs between the two
 * places: cut in a dialog, whole on a screen line.
 */
const MALFORMED: Malformed[] = [
  ['an object', { teks: 'Bukan teks' }, null, null],
  ['a list', ['Bukan', 'teks'], null, null],
  ['a number', 42, '42', '42'],
  ['a boolean', true, null, null],
  ['null', null, null, null],
  ['a 300 kB text', BIG, CUT, BIG],
];

const record = dashboardUser;

const current = () => navigationRef.getCurrentRoute();

const personalStorage = dashboardStorage;
const openDashboard = (storage?: Parameters<typeof showDashboard>[0]) => showDashboard(storage);

/** Starts a personal phone that is not signed in and signs in; the server answers `answer`. */
async function signInAnswered(answer: object) {
  onPost('/api/gettoken', answer);
  const app = await renderApp(storageWith({ auth: { ...initialAuthState, mode: 'MODE PRIBADI' } }));
  await fireEvent.changeText(await screen.findByPlaceholderText('Masukkan NIP/NIK'), NIP);
  await fireEvent.changeText(screen.getByPlaceholderText('Masukkan Password'), 'benar');
  await fireEvent.press(screen.getByText('Masuk'));
  return app;
}

/**
 * Limits a search to the dashboard, because texts such as "Absen" also occur in the choice opened
 * over it. It looks the dashboard up anew on each call, so the result does not go stale after a
 * redraw.
 */
function dashboard() {
  return within(screen.getByTestId('dashboard'));
}

/** The dialog on top shows `text` (or no text) and "OK" closes it. */
async function expectDialogThenClose(title: string, text: string | null) {
  const dialog = within(await screen.findByRole('alert'));
  expect(dialog.getByText(title)).toBeTruthy();
  if (text !== null) expect(dialog.getByText(text)).toBeTruthy();
  else expect(dialog.queryAllByText(/./)).toHaveLength(2); // the title and "OK"
  await fireEvent.press(dialog.getByText('OK'));
  expect(screen.queryByRole('alert')).toBeNull();
}

/** The dashboard is shown with its way on: "Absen" opens the choice. */
async function expectDashboardUsable() {
  expect(current()?.name).toBe('DashboardUser');
  await fireEvent.press(dashboard().getByText('Absen'));
  expect(screen.getByText('Tugas Luar')).toBeTruthy();
  await fireEvent.press(screen.getByLabelText('Tutup'));
}

/** What a registration screen shows for a refusal that gives no text of its own. */
const DITOLAK = 'Permintaan ditolak server';
/**
 * Title of the dialog for a check that is accepted but whose data row holds a rejection. The
 * reason from that row is then the dialog's text.
 */
const DATA_DITOLAK = 'Data Anda Ditolak, Silahkan Daftar Ulang';

/** The shared device's NIP check of registration, answered with `answer`. */
async function checkNip(answer: unknown) {
  // The cast lets values through that the helper's type would refuse, such as null or a bare
  // number; sending those is the purpose of the test.
  onPost('/api/check-nip-daftar', answer as never);
  await openApp();
  await goTo('CekNipPendaftaran');
  await fireEvent.changeText(screen.getByPlaceholderText('Masukkan NIP/NIK'), NIP);
  await fireEvent.press(screen.getByRole('button', { name: 'Cek NIP/NIK' }));
  await settle();
}

/** The picker's row `label` is chosen and saved; the picker then leads to `next`. */
async function chooseAndGoOn(label: string, next: string) {
  // An object put into a text by string conversion would show up as exactly this, so its absence
  // is checked before the row is used.
  expect(screen.queryByText('[object Object]')).toBeNull();
  await fireEvent.press(await screen.findByLabelText(label));
  await fireEvent.press(screen.getByRole('button', { name: 'Simpan dan Lanjutkan' }));
  // The route changes only after the save has been handled, hence the wait instead of a direct
  // comparison.
  await waitFor(() => expect(current()?.name).toBe(next));
}

beforeEach(() => {
  // Answers a test does not give itself.
  onPost('/api/save-token-device', { status: false });
  onPost('/api/check-pegawai', { status: false, data: [] });
  onPost('/api/version', { status: false, message: 'Aplikasi sudah versi terbaru' });
});

// The whole group runs once for each malformed value, and the value takes the place of a different
// part of an answer in each test.
describe.each(MALFORMED)('%s', (_name, value, inDialog, onScreen) => {
  test.each([
    ['status true', true],
    ['status "false"', 'false'],
  ])(
    'as the version message (%s): the update prompt shows its text and "Update"',
    async (_s, status) => {
      // The text "false" is not the boolean false, so both statuses must lead to the prompt.
      onPost('/api/version', { status, message: value });
      await openDashboard();
      await waitFor(() => expect(screen.getByText('Update')).toBeTruthy());
      // For values without a usable text the prompt still has to appear; its "Update" button is
      // then all that can be checked.
      if (inDialog !== null) expect(screen.getByText(inDialog)).toBeTruthy();
      expect(dashboard().getByText('Rina Lestari')).toBeTruthy();
    },
  );

  test.each([
    ['status true', true],
    ['status "false"', 'false'],
  ])('as the message of "izin" (%s): the dialog, then the dashboard', async (_s, status) => {
    onPost('/api/check-jadwal', { status, absen: 'izin', message: value });
    await openDashboard();
    await fireEvent.press(dashboard().getByText('Absen'));
    // Once the choice is open, "Absen" is on the screen more than once. The last match in the tree
    // belongs to the choice; the first is the dashboard's own button.
    await fireEvent.press(screen.getAllByText('Absen').at(-1)!);
    await expectDialogThenClose('Perhatian!', inDialog);
    await expectDashboardUsable();
  });

  test('as the message of a refused early leave: the dialog, then the dashboard', async () => {
    // The value also takes the place of `data`, so neither field of the refusal has a form the app
    // can rely on.
    onPost('/api/check-absen-masuk', { status: false, message: value, data: value });
    await openDashboard();
    await fireEvent.press(dashboard().getByText('Absen'));
    await fireEvent.press(screen.getByText('Pulang Cepat'));
    await fireEvent.press(screen.getByText('Ya'));
    await expectDialogThenClose('Perhatian!', inDialog);
    await expectDashboardUsable();
  });

  test('as the whole answer of the schedule check: a dialog or nothing, then the dashboard', async () => {
    onPost('/api/check-jadwal', value as never);
    await openDashboard();
    await fireEvent.press(dashboard().getByText('Absen'));
    await fireEvent.press(screen.getAllByText('Absen').at(-1)!);
    await settle();
    // An object without a true status is a refusal (nothing shown); anything else is no
    // usable answer.
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
      expect(screen.queryByRole('alert')).toBeNull();
    } else {
      await expectDialogThenClose(
        `${BASE}/api/check-jadwal : Response has an unexpected form`,
        null,
      );
    }
    await expectDashboardUsable();
  });

  // One value fills five fields at once, including `data`, so the card must cope with each of them
  // being wrong together.
  test('in the result fields of "jam_kerja" on the shared device: the result card', async () => {
    onPost('/api/check-jadwal', {
      status: true,
      absen: 'jam_kerja',
      data: value,
      nama: value,
      tanggal: value,
      jam_absen_masuk: value,
      jam_absen_keluar: value,
    });
    await renderApp(storageWith({ auth: { ...initialAuthState, mode: 'MODE BERSAMA' } }));
    await fireEvent.changeText(await screen.findByPlaceholderText('Masukkan NIP/NIK'), NIP);
    await fireEvent.press(screen.getByText('Absen'));
    await waitFor(() => expect(current()?.name).toBe('Absensi Success'));
    const card = within(screen.getByTestId('result-card'));
    // The NIP typed on the login is still on the card, although the answer holds no usable field.
    expect(card.getByText(NIP)).toBeTruthy();
    // The same value can stand in several lines of the card, so the number of matches is left
    // open.
    if (onScreen !== null) expect(card.getAllByText(onScreen).length).toBeGreaterThan(0);
    await fireEvent.press(card.getByText('Madung'));
    await waitFor(() => expect(current()?.name).toBe('Login'));
  });

  test.each([
    ['accepted with a rejection', true],
    ['refused', false],
  ])(
    'as the message and the reason of a NIP check %s: the dialog, then the buttons',
    async (_s, accepted) => {
      await checkNip({
        status: accepted,
        message: value,
        absen: false,
        data: [{ status: 99, alasan: value }],
      });
      // The two outcomes place the value differently. A rejection has a fixed title with the value
      // as its text, while a refusal uses the value itself as the title. A refusal without a
      // usable text opens no dialog at all.
      if (accepted) {
        await expectDialogThenClose(DATA_DITOLAK, inDialog);
        expect(screen.getByRole('button', { name: 'DAFTAR ULANG' })).toBeTruthy();
      } else {
        if (inDialog !== null) await expectDialogThenClose(inDialog, null);
        expect(screen.queryByRole('alert')).toBeNull();
        expect(screen.queryByTestId('cek-nip-daftar')).toBeNull();
      }
      // Checked in both cases: a malformed answer must not leave the button waiting forever.
      expect(screen.getByRole('button', { name: 'Cek NIP/NIK' })).not.toBeBusy();
    },
  );

  test('as the whole answer of the NIP check: a dialog or nothing, and the check again', async () => {
    // The value is the whole body here, not a field of it, so there is not even a status to read.
    await checkNip(value);
    // An object without a true status is a refusal without a text; anything else is no
    // usable answer.
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
      expect(screen.queryByRole('alert')).toBeNull();
    } else {
      await expectDialogThenClose(
        `${BASE}/api/check-nip-daftar : Response has an unexpected form`,
        null,
      );
    }
    expect(screen.queryByTestId('cek-nip-daftar')).toBeNull();
    // Replaces the malformed answer, and the same button is pressed again. Reaching the result
    // proves that the first answer did not leave the screen stuck.
    onPost('/api/check-nip-daftar', { status: true, message: 'ok', absen: false, data: [] });
    await fireEvent.press(screen.getByRole('button', { name: 'Cek NIP/NIK' }));
    expect(await screen.findByTestId('cek-nip-daftar')).toBeTruthy();
  });

  test('in the texts of the rows of the registration lists: the rows, and a choice leads on', async () => {
    // Values without a usable text are drawn as empty, so the row must still exist and be
    // selectable by what remains of its label.
    const shown = onScreen ?? '';
    onGet('/api/golongan-ruang', {
      status: true,
      message: value,
      data: [{ id: 9, nama: value, nama_pangkat: value }],
    });
    onGet('/api/data-unor', {
      status: true,
      message: value,
      data: [{ id_bkn: 'wrl.06.01', cepat_kode: value, nama_unor: value }],
    });
    await openApp();
    await goTo('GolonganRuang');
    // Trimming drops the outer blanks that empty texts leave: 42 gives "42 - 42", while an object
    // gives "-".
    await chooseAndGoOn(`${shown} - ${shown}`.trim(), 'JenisJabatan');
    await goTo('PilihUnor', { id_bkn: 'wrl.06', cepat_kode: 'DISKOMINFO', nama_unor: 'Dinas' });
    // The unit leads to NamaJabatan because rank 9 was saved in the first half of this test; with
    // rank 0 it would lead to the confirmation. For an object the label is "()", for 42 it is
    // "(42) 42".
    await chooseAndGoOn(`(${shown}) ${shown}`.trim(), 'NamaJabatan');
  });

  test('as the message of a refused registration list: the failure and "Coba Lagi"', async () => {
    onGet('/api/eselon', { status: false, message: value, data: value });
    await openApp();
    await goTo('Eselon');
    expect(await screen.findByText('Data gagal dimuat')).toBeTruthy();
    // The failure is drawn on the screen, yet its message is shortened like a dialog's, so the
    // long text is expected in its cut form. Values without a text give the general refusal.
    expect(screen.getByText(inDialog ?? DITOLAK)).toBeTruthy();
    // A good answer for the retry. Its id 31 is what makes the chain go on to PilihUnorInduk
    // afterwards.
    onGet('/api/eselon', { status: true, data: [{ id: 31, keterangan: 'III.a' }] });
    await fireEvent.press(screen.getByRole('button', { name: 'Coba Lagi' }));
    await chooseAndGoOn('III.a', 'PilihUnorInduk');
  });

  test('as the message of a refused photo upload: the dialog, and the photos stay', async () => {
    onPost('/api/daftar', { status: false, message: value });
    await openApp();
    await goTo('Daftar', { nip: NIP });
    for (let k = 0; k < 3; k++) {
      // The buttons are looked up anew in each round and the first match is pressed. Settling
      // after each press lets one photo arrive before the next is asked for.
      await fireEvent.press(screen.getAllByRole('button', { name: 'Pilih Photo' })[0]!);
      await settle();
    }
    await fireEvent.press(screen.getByRole('button', { name: 'Upload' }));
    // The refusal is the title of the dialog and has no second text, so null is passed for it.
    await expectDialogThenClose(inDialog ?? DITOLAK, null);
    expect(current()?.name).toBe('Daftar');
    // The third photo still being there shows that the refusal did not empty the form, so the
    // upload can be repeated without choosing again.
    expect(screen.getByLabelText('Photo 3')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Upload' })).not.toBeBusy();
  });

  describe('in the name, position, unit and photo of the sign-in record', () => {
    // The photo path is malformed as well, but it is not drawn as text. That is why the check
    // below expects three matches and not four.
    const wrong = { nama: value, jabatan: value, unor: value, filepath: value };

    async function expectProfileShown() {
      // Name, position and unit: the text, or an empty line.
      if (onScreen !== null) expect(dashboard().getAllByText(onScreen)).toHaveLength(3);
      expect(dashboard().queryByText('[object Object]')).toBeNull();
      await expectDashboardUsable();
      // The side menu shows the same record, so it is opened too. The dispatch changes React state
      // from outside a press and therefore needs `act`.
      await act(async () => navigationRef.dispatch(DrawerActions.openDrawer()));
      expect(screen.getByText('Keluar')).toBeTruthy();
    }

    test('stored by an earlier start: the dashboard and the side menu', async () => {
      // The photo path is stored twice, in the user record and beside it, and both copies are
      // replaced.
      await openDashboard(personalStorage({ ...record, ...wrong }, { filepath: value }));
      await expectProfileShown();
    });

    test('from the sign-in: stored as texts only, and a later start shows them', async () => {
      const { store } = await signInAnswered({ ...record, ...wrong });
      // The press returns before the answer is handled; the token shows that the record has
      // reached the store, so the fields read next are the new ones.
      await waitFor(() => expect(store.getState().auth.user.token).toBe('tok'));
      const { user, filepath } = store.getState().auth;
      for (const field of [user.nama, user.jabatan, user.unor, user.filepath, filepath]) {
        // A malformed field may be missing or a text, but the raw object, list or number must not
        // be kept, since the next start would read it back.
        expect(field === undefined || typeof field === 'string').toBe(true);
      }
      // The next start, from what this one saved.
      const saved = store.getState().auth;
      // The first app has to be gone before the second starts; otherwise two trees would share the
      // one navigation reference.
      screen.unmount();
      await openDashboard(storageWith({ auth: { ...saved, loginSuccess: false } }));
      await expectProfileShown();
    });

    test('from a token refresh: the dashboard and the side menu', async () => {
      // An invalid token makes the app ask for a new one, which is how the malformed record gets
      // in on this path.
      onPost('/api/check-token', { valid_token: false });
      onPost('/api/refresh-token', { ...record, token: 'tok-2', ...wrong });
      const { store } = await openDashboard(personalStorage(record, { loginSuccess: true }));
      // The start uses a good stored record, so the profile checks have to wait until the
      // refreshed one has replaced it. Otherwise they would examine the old texts.
      await waitFor(() => expect(store.getState().auth.user.token).toBe('tok-2'));
      await settle();
      await expectProfileShown();
    });
  });
});

describe('requests without a usable answer', () => {
  // Each entry holds a name, a function that produces the answer, and the reason shown for it.
  // They cover different stages: no connection, an error status, a body that cannot be parsed, and
  // a list, which is valid JSON but not the object the app expects.
  const FAILURES = [
    ['no answer', () => networkError(), 'Network Error'],
    ['an error status', () => status(500), 'Request failed with status code 500'],
    [
      'a body that is not JSON',
      () => new HttpResponse('<html>', { status: 200 }),
      'Response is not valid JSON',
    ],
    ['a body that is no object', () => [], 'Response has an unexpected form'],
  ] as const;

  test.each(FAILURES)(
    "%s: the dashboard's schedule check shows the address and the reason",
    async (_name, answer, reason) => {
      onPost('/api/check-jadwal', answer);
      await openDashboard();
      await fireEvent.press(dashboard().getByText('Absen'));
      await fireEvent.press(screen.getAllByText('Absen').at(-1)!);
      // The address and the reason form the title together, for example with " : Network Error" at
      // the end, and the dialog has no other text.
      await expectDialogThenClose(`${BASE}/api/check-jadwal : ${reason}`, null);
      await expectDashboardUsable();
    },
  );

  test.each(FAILURES)(
    "%s: the shared device's login shows the address and the reason",
    async (_name, answer, reason) => {
      onPost('/api/check-jadwal', answer);
      await renderApp(storageWith({ auth: { ...initialAuthState, mode: 'MODE BERSAMA' } }));
      await fireEvent.changeText(await screen.findByPlaceholderText('Masukkan NIP/NIK'), NIP);
      await fireEvent.press(screen.getByText('Absen'));
      await expectDialogThenClose(`${BASE}/api/check-jadwal : ${reason}`, null);
      // Still on the login, so the check can be tried again from the same field.
      expect(current()?.name).toBe('Login');
    },
  );

  // The reason in the table is not used: the sign-in shows one fixed text for all four failures.
  // The password is left empty, which does not keep the request from being sent.
  test.each(FAILURES)('%s: the sign-in says the server failed', async (_name, answer) => {
    onPost('/api/gettoken', answer);
    await renderApp(storageWith({ auth: { ...initialAuthState, mode: 'MODE PRIBADI' } }));
    await fireEvent.changeText(await screen.findByPlaceholderText('Masukkan NIP/NIK'), NIP);
    await fireEvent.press(screen.getByText('Masuk'));
    expect(await screen.findByText('Terjadi Kesalahan Disisi Server')).toBeTruthy();
    expect(screen.getByText('Masuk')).toBeTruthy();
  });

  test('a version check refused for an expired token (401) is no answer: no prompt, no message', async () => {
    onPost('/api/version', () => status(401));
    await openDashboard(
      storageWith({
        auth: { ...initialAuthState, mode: 'MODE PRIBADI', user: record },
        version: { versionData: { status: true, message: 'Update dulu' } },
      }),
    );
    await waitFor(() => expect(screen.queryByText('Update dulu')).toBeNull());
    expect(screen.queryByText('Update')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    await expectDashboardUsable();
  });
});

describe('a sign-in or refresh answer that has a token the app cannot sign in with', () => {
  // Each entry replaces one field of a good record. An undefined field is left out of the JSON, so
  // the server sends no NIP at all. The numeric NIP is above 2^53, where a JavaScript number no
  // longer holds every digit: 198501012010011002 is kept as 198501012010011008.
  const UNUSABLE = [
    ['a NIP that is a number', { user: 198501012010011002 }],
    ['no NIP', { user: undefined }],
    ['a token that is a number', { token: 12345 }],
  ] as const;

  test.each(UNUSABLE)('%s, at the sign-in: the error, and the login stays', async (_n, wrong) => {
    const { store } = await signInAnswered({ ...record, ...wrong });
    expect(await screen.findByText('Terjadi Kesalahan Disisi Server')).toBeTruthy();
    await settle();
    // The login is the only route, so nothing was opened over it or left beneath it.
    expect(stackRoutes()).toEqual(['LoginUser']);
    expect(screen.getByPlaceholderText('Masukkan Password').props.value).toBe('benar');
    // In the first two cases the answer's token was a proper text. It must still not be stored,
    // because a token without a usable NIP would leave the app half signed in.
    expect(store.getState().auth.user.token).toBe('');
  });

  test.each(UNUSABLE)(
    '%s, from the refresh at start: the PIN screen gives way to the sign-in',
    async (_n, wrong) => {
      onPost('/api/check-token', { valid_token: false });
      // The replaced field is spread last, so in the third case 12345 takes the place of "tok-2";
      // in the other two the new token stays and only the NIP is wrong.
      onPost('/api/refresh-token', { ...record, token: 'tok-2', ...wrong });
      const { store } = await renderApp(personalStorage(record, { loginSuccess: true }));
      expect(await screen.findByPlaceholderText('Masukkan NIP/NIK')).toBeTruthy();
      await settle();
      expect(stackRoutes()).toEqual(['LoginUser']);
      // Signing out empties the token but keeps the mode, so the phone returns to the personal
      // sign-in and not to the shared device's login.
      expect(store.getState().auth).toMatchObject({ mode: 'MODE PRIBADI', user: { token: '' } });
    },
  );

  test('from a refresh answered after the unlock: the sign-in over the dashboard', async () => {
    onPost('/api/check-token', { valid_token: false });
    // Holds the function that answers the refresh. It is set when the request reaches the fake
    // server, which lets the test choose the moment of the answer.
    let answer: ((body: Response) => void) | undefined;
    onPost('/api/refresh-token', () => new Promise<Response>((resolve) => (answer = resolve)));
    await renderApp(personalStorage(record, { loginSuccess: true }));
    await screen.findByText('Lupa PIN');
    // The refresh must be under way before the unlock; without this wait `answer` could still be
    // undefined when it is called below.
    await waitFor(() => expect(answer).toBeDefined());
    await act(async () => unlock());
    await screen.findByTestId('dashboard');
    // Sent only once the dashboard is up. The NIP is the number 7, so the record is unusable
    // although its token is good.
    await act(async () => answer!(HttpResponse.json({ ...record, token: 'tok-2', user: 7 })));
    expect(await screen.findByPlaceholderText('Masukkan NIP/NIK')).toBeTruthy();
    expect(current()?.name).toBe('LoginUser');
  });
});
