import { act, fireEvent, screen } from '@testing-library/react-native';

import { LOADING_DATA_DAFTAR, emptyDataPegawai } from '../../store/daftar';
import { permissionsFake } from '../../test/fakes/permissions';
import { photoPickerFake } from '../../test/fakes/photoPicker';
import { networkError, onPost, sentRequests, startFakeServer, status } from '../../test/fakeServer';

import {
  PERSONAL_NIP,
  currentRoute,
  goTo,
  openApp,
  press,
  settle,
  stackRoutes,
} from './registrationTestSupport';
import { RULES } from './Warning';

startFakeServer();

/**
 * Spelled out here and not imported from the screen, so a change of wording there makes these
 * tests fail.
 */
const PERMISSION_MISSING =
  'Fungsi aplikasi mungkin tidak berjalan semestinya, ada permision yang tidak diberikan';
const READ_QUESTION = 'Apakah anda sudah membaca semua ketentuan yang berlaku ?';

/**
 * Pressing index 0 each time fills the slots in order: a filled slot shows its image in place of
 * the button, so the first button left belongs to the next empty slot. From an empty screen, count
 * 3 fills photos 1, 2 and 3.
 */
async function takeAll(count = 3) {
  for (let k = 0; k < count; k++) {
    await fireEvent.press(screen.getAllByRole('button', { name: 'Pilih Photo' })[0]!);
    await settle();
  }
}

/**
 * A function, because the requests must be read again at each call; the path filter drops what
 * other screens have sent.
 */
const uploads = async () => (await sentRequests()).filter((r) => r.path === '/api/daftar');

describe('the rules and the sample', () => {
  test('"Batal" stays; "Ya, Sudah!" leads to the sample, then replaces it by the photos', async () => {
    await openApp({ mode: 'MODE PRIBADI' });
    await goTo('DashboardUser');
    await goTo('Warning', { nip: PERSONAL_NIP });
    expect(screen.getByText('Perhatian!')).toBeOnTheScreen();
    for (const rule of RULES) expect(screen.getByText(rule)).toBeOnTheScreen();
    await press('Mengerti');
    expect(screen.getByText(READ_QUESTION)).toBeOnTheScreen();
    await press('Batal');
    expect(currentRoute()?.name).toBe('Warning');

    await press('Mengerti');
    await press('Ya, Sudah!');
    expect(currentRoute()?.name).toBe('ContohFoto');
    expect(screen.getByText('Foto Yang Disarankan')).toBeOnTheScreen();
    await press('Mengerti');
    await press('Batal');
    expect(currentRoute()?.name).toBe('ContohFoto');
    await press('Mengerti');
    await press('Ya, Sudah!');
    expect(currentRoute()).toMatchObject({ name: 'Daftar', params: { nip: PERSONAL_NIP } });
    // Had the sample only been covered, ContohFoto would stand between the last two names; its
    // absence shows the replacement, while Warning remains below.
    expect(stackRoutes().slice(-3)).toEqual(['DashboardUser', 'Warning', 'Daftar']);
  });

  test('"Mengerti" is busy while a registration step runs', async () => {
    const app = await openApp();
    await goTo('Warning', { nip: '1' });
    // The flag is set straight in the store, outside any press, so act is needed to have the
    // screen drawn again before the assertion.
    await act(async () => {
      app.store.dispatch({ type: LOADING_DATA_DAFTAR, payload: true });
    });
    expect(screen.getByRole('button', { name: 'Mengerti' })).toBeBusy();
  });
});

describe('the permissions', () => {
  test('camera and both storages are asked for together; all granted: no alert', async () => {
    await openApp();
    await goTo('Daftar', { nip: '1995' });
    // The last request is this screen's (the shared login asked for its own before).
    expect(permissionsFake.requests.at(-1)).toEqual(['camera', 'readStorage', 'writeStorage']);
    // The constant above is the text of the screen's only permission dialog, so its absence means
    // that all three answers were "granted".
    expect(screen.queryByText(PERMISSION_MISSING)).toBeNull();
  });

  test.each([
    ['one refused', () => (permissionsFake.answers = { writeStorage: 'denied' })],
    ['the request failing', () => (permissionsFake.fail = new Error('no activity'))],
  ])('%s: the alert, and the screen stays usable', async (_name, arrange) => {
    // Must come before the app opens, since the request is made once, when the Daftar screen
    // mounts. The first case gives a refusal, the second a thrown error, and both end in the same
    // dialog.
    arrange();
    await openApp();
    await goTo('Daftar', { nip: '1995' });
    expect(screen.getByText(PERMISSION_MISSING)).toBeOnTheScreen();
    // The dialog is closed first; the photo taken afterwards proves that missing permissions do
    // not block the slots.
    await press('OK');
    await takeAll(1);
    expect(screen.getByLabelText('Photo 1')).toBeOnTheScreen();
  });
});

describe('the photos', () => {
  test('each slot takes one camera photo at quality 0.2 with a gallery copy; "Upload" at three', async () => {
    await openApp();
    await goTo('Daftar', { nip: '1995' });
    await takeAll(2);
    expect(screen.getByLabelText('Photo 2')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Upload' })).toBeNull();
    await takeAll(1);
    expect(screen.getByRole('button', { name: 'Upload' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Pilih Photo' })).toBeNull();
    expect(photoPickerFake.calls).toEqual(
      [0, 1, 2].map((slot) => ({
        source: 'camera',
        options: { quality: 0.2, saveToGallery: true },
        purpose: { screen: 'Daftar', slot },
      })),
    );
  });

  test.each([
    ['a cancelled', () => photoPickerFake.nextCancel()],
    ['a failed', () => photoPickerFake.nextFailure()],
  ])('%s photo leaves the slot empty and the others as they are', async (_name, arrange) => {
    await openApp();
    await goTo('Daftar', { nip: '1995' });
    await takeAll(1);
    // Armed only after the first photo has succeeded, so the cancel or failure hits the second
    // slot, whose button is now the first one left.
    arrange();
    await fireEvent.press(screen.getAllByRole('button', { name: 'Pilih Photo' })[0]!);
    await settle();
    expect(screen.getByLabelText('Photo 1')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: 'Pilih Photo' })).toHaveLength(2);
  });

  test('a photo taken while Android had ended the app fills the slot it was taken for', async () => {
    photoPickerFake.takenWhileAway(
      { screen: 'Daftar', slot: 1 },
      { uri: 'file:///photos/away.jpg' },
    );
    await openApp();
    await goTo('Daftar', { nip: '1995' });
    expect((await screen.findByLabelText('Photo 2')).props.source).toEqual({
      uri: 'file:///photos/away.jpg',
    });
    expect(screen.getAllByRole('button', { name: 'Pilih Photo' })).toHaveLength(2);
    expect(photoPickerFake.recoveries).toEqual([
      { screen: 'Daftar', options: { quality: 0.2, saveToGallery: true } },
    ]);
    // The other two, then the upload names the recovered one like the others.
    onPost('/api/daftar', { status: true, message: 'Pendaftaran berhasil' });
    await takeAll(2);
    await press('Upload');
    const fields = (await uploads())[0]?.fields ?? [];
    expect(fields[3]?.[1]).toMatchObject({ source: 'file:///photos/away.jpg', type: 'image/jpeg' });
    expect(fields[4]?.[1]).toMatch(/^1995_\d+\.jpg$/);
  });

  test('the upload: nip, then each photo with its name, in order', async () => {
    await openApp();
    await goTo('Daftar', { nip: '199512012022031009' });
    onPost('/api/daftar', { status: true, message: 'Pendaftaran berhasil' });
    // Read before the photos are taken, because each file name carries the time of its capture and
    // not that of the upload.
    const before = Date.now();
    await takeAll(3);
    await press('Upload');
    const [upload] = await uploads();
    expect(upload?.authorization).toBeNull();
    const fields = upload?.fields ?? [];
    // The names repeat, so the fields are compared as an ordered list of pairs; an object would
    // keep only one photo and one item.
    expect(fields.map(([name]) => name)).toEqual([
      'nip',
      'photo',
      'item',
      'photo',
      'item',
      'photo',
      'item',
    ]);
    expect(fields[0]).toEqual(['nip', '199512012022031009']);
    // After the nip at index 0, photo k lies at 2k - 1 and its name at 2k: for k = 2 these are
    // fields 3 and 4.
    for (const k of [1, 2, 3]) {
      const name = fields[2 * k]?.[1] as string;
      expect(name).toMatch(/^199512012022031009_\d+\.jpg$/);
      // The NIP has 18 digits and the underscore makes 19, so slice(19, -4) drops that prefix and
      // ".jpg" and leaves the milliseconds.
      expect(Number(name.slice(19, -4))).toBeGreaterThanOrEqual(before);
      expect(fields[2 * k - 1]?.[1]).toEqual({
        file: name,
        type: 'image/jpeg',
        source: `file:///photos/camera-${k}.jpg`,
      });
    }
  });
});

describe('after the upload', () => {
  test('a personal phone returns to its dashboard', async () => {
    await openApp({ mode: 'MODE PRIBADI' });
    await goTo('DashboardUser');
    await goTo('CekNipPendaftaran');
    await goTo('Daftar', { nip: PERSONAL_NIP });
    onPost('/api/daftar', { status: true, message: 'Pendaftaran berhasil' });
    await takeAll();
    await press('Upload');
    expect(currentRoute()?.name).toBe('DashboardUser');
    // The dashboard was already below the other two screens, so returning to it takes Daftar off
    // the stack.
    expect(stackRoutes()).not.toContain('Daftar');
  });

  test('a shared device returns to the NIP login', async () => {
    await openApp({ mode: 'MODE BERSAMA' });
    await goTo('CekNipPendaftaran');
    await goTo('Daftar', { nip: '1995' });
    onPost('/api/daftar', { status: true, message: 'Pendaftaran berhasil' });
    await takeAll();
    await press('Upload');
    // The whole stack is compared: the NIP check and the photo screen must both be gone, not
    // merely covered by the login.
    expect(stackRoutes()).toEqual(['Login']);
  });

  test('a refusal shows the server message; the photos stay for another try', async () => {
    await openApp();
    await goTo('Daftar', { nip: '1995' });
    onPost('/api/daftar', {
      status: false,
      message: 'Data pegawai belum disimpan, silahkan lengkapi data pegawai terlebih dahulu',
    });
    await takeAll();
    await press('Upload');
    expect(
      screen.getByText(
        'Data pegawai belum disimpan, silahkan lengkapi data pegawai terlebih dahulu',
      ),
    ).toBeOnTheScreen();
    await press('OK');
    expect(currentRoute()?.name).toBe('Daftar');
    for (const k of [1, 2, 3]) expect(screen.getByLabelText(`Photo ${k}`)).toBeOnTheScreen();
    // The second answer replaces the refusal. It has no message, which shows that status alone
    // makes an upload accepted.
    onPost('/api/daftar', { status: true });
    await press('Upload');
    // Two requests prove that the refusal released the guard against double sending, and that the
    // kept photos were enough to send again.
    expect(await uploads()).toHaveLength(2);
    expect(currentRoute()?.name).toBe('Login');
  });

  // The pattern leaves the network error's own wording open, but the HTTP case fixes the full
  // text, prefix included.
  test.each([
    ['no answer', () => networkError(), /^gagal post .+/],
    ['an HTTP error', () => status(413), /^gagal post Request failed with status code 413$/],
  ])('%s: "gagal post" with the error; the photos stay', async (_name, answer, text) => {
    await openApp();
    await goTo('Daftar', { nip: '1995' });
    onPost('/api/daftar', answer);
    await takeAll();
    await press('Upload');
    expect(screen.getByText(text)).toBeOnTheScreen();
    await press('OK');
    // The photos alone would not allow another try; the button must also have left its loading
    // state.
    expect(screen.getByRole('button', { name: 'Upload' })).not.toBeBusy();
    expect(screen.getByLabelText('Photo 3')).toBeOnTheScreen();
  });

  test('one press, one upload', async () => {
    await openApp();
    await goTo('Daftar', { nip: '1995' });
    // A promise that never settles holds the upload in flight, so the second press falls within
    // the first one's run and the button is still busy at the end.
    onPost('/api/daftar', () => new Promise<Response>(() => undefined));
    await takeAll();
    await fireEvent.press(screen.getByRole('button', { name: 'Upload' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Upload' }));
    await settle();
    expect(await uploads()).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Upload' })).toBeBusy();
  });
});

test('on a shared device the photos go with the NIP whose data were confirmed', async () => {
  const nip = '199512012022031009';
  // The record is put in the store directly, which spares the test the picker screens and gives
  // the confirmation a NIP although nobody typed one.
  const app = await openApp({
    mode: 'MODE BERSAMA',
    daftar: {
      dataPegawai: {
        ...emptyDataPegawai,
        nipPegawai: nip,
        namaPegawai: 'Fajar Nugroho',
        golonganRuangIdPegawai: 0,
        unorIdPegawai: 'wrl.06.03',
        unorNamaPegawai: 'Sekretariat',
      },
    },
  });
  await goTo('CekNipPendaftaran');
  await goTo('KonfirmasiDataPegawai');
  // Both answers are registered up front, since the save and the upload happen further down
  // without a pause to set them.
  onPost('/api/update-data-pegawai', { status: true });
  onPost('/api/daftar', { status: true });
  await press('Sesuai');
  await press('Ya');
  // The save has already emptied the record, so from here the NIP can reach the photos only
  // through the route parameters.
  expect(app.store.getState().daftar.dataPegawai.nipPegawai).toBeNull();
  // The first pair of presses leaves the rules for the sample, the second leaves the sample for
  // the photos; the buttons have the same names on both screens.
  await press('Mengerti');
  await press('Ya, Sudah!');
  await press('Mengerti');
  await press('Ya, Sudah!');
  expect(currentRoute()).toMatchObject({ name: 'Daftar', params: { nip } });
  await takeAll();
  await press('Upload');
  const [upload] = await uploads();
  expect(upload?.fields?.[0]).toEqual(['nip', nip]);
  // Field 2 is the first photo's name, so the NIP is checked both as the request's own field and
  // as the file name's prefix.
  expect(upload?.fields?.[2]?.[1]).toMatch(new RegExp(`^${nip}_\\d+\\.jpg$`));
  expect(stackRoutes()).toEqual(['Login']);
});
