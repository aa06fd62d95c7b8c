/*
 * Covers the screen where a NIP/NIK is checked before registration, on a personal phone and on a
 * shared device. A test opens the app in one mode, registers the server's answer and presses the
 * check button, then looks at the dialogs, the buttons offered and the route they open. The
 * answer's status, its "absen" value and the entries in "data" decide which buttons appear. Some
 * tests check twice, to see what a second answer leaves standing.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { BASE, networkError, onPost, sentRequests, startFakeServer } from '../../test/fakeServer';

import {
  PERSONAL_NIP,
  currentRoute,
  goTo,
  openApp,
  serveReferenceData,
  settle,
} from './registrationTestSupport';

startFakeServer();

const DITOLAK = 'Data Anda Ditolak, Silahkan Daftar Ulang';

async function openShared() {
  const app = await openApp({ mode: 'MODE BERSAMA' });
  await goTo('CekNipPendaftaran');
  return app;
}

/**
 * Without an argument the field is left as it is. That serves the personal phone, where it cannot
 * be edited, the empty field, and a repeated check of the number already typed.
 */
async function check(nip?: string) {
  if (nip !== undefined) {
    await fireEvent.changeText(screen.getByPlaceholderText('Masukkan NIP/NIK'), nip);
  }
  await fireEvent.press(screen.getByRole('button', { name: 'Cek NIP/NIK' }));
  await settle();
}

async function closeDialog() {
  await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
}

/**
 * The plain case is a number that may register and has no earlier entries. The change is spread
 * last and wins: answer({ message, data }) still has status true and absen false.
 */
const answer = (change: object) => ({
  status: true,
  message: 'NIP/NIK dapat didaftarkan',
  absen: false,
  data: [],
  ...change,
});

describe('the number to check', () => {
  test('on a personal phone it is the signed-in NIP and cannot be changed', async () => {
    await openApp({ mode: 'MODE PRIBADI' });
    await goTo('CekNipPendaftaran');
    const field = screen.getByPlaceholderText('Masukkan NIP/NIK');
    expect(field.props.value).toBe(PERSONAL_NIP);
    expect(field.props.editable).toBe(false);
    onPost('/api/check-nip-daftar', answer({}));
    await check();
    const sent = (await sentRequests()).find((r) => r.path === '/api/check-nip-daftar');
    // The phone is signed in, yet this request carries no token, and the number is its only field.
    expect(sent).toMatchObject({ fields: [['nip', PERSONAL_NIP]], authorization: null });
  });

  test('on a shared device an empty number is refused without a request', async () => {
    await openShared();
    expect(screen.getByPlaceholderText('Masukkan NIP/NIK').props.value).toBe('');
    await check();
    expect(screen.getByText('Perhatian!')).toBeOnTheScreen();
    expect(screen.getByText('NIP Tidak Boleh Kosong!')).toBeOnTheScreen();
    // Looks for this path alone, since opening the app may send other requests.
    expect((await sentRequests()).some((r) => r.path === '/api/check-nip-daftar')).toBe(false);
  });
});

describe('the outcomes', () => {
  test('a fresh number by NIK: "DAFTAR", no alert, and the preview with the typed number', async () => {
    await openShared();
    onPost('/api/check-nip-daftar', answer({}));
    serveReferenceData();
    await check('3273010112950009');
    // The answer does carry a message, but a number that may register and has no entries must not
    // raise a dialog for it.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByText('DAFTAR ULANG')).toBeNull();
    await fireEvent.press(screen.getByTestId('cek-nip-daftar'));
    expect(currentRoute()).toMatchObject({
      name: 'PreviewDataPegawai',
      params: { nip: '3273010112950009', data: [] },
    });
  });

  test('two rejections: an alert with each reason, "DAFTAR ULANG", the entries passed on', async () => {
    const app = await openShared();
    const data = [
      { id: 1, status: 99, alasan: 'Data unor tidak sesuai dengan SK terakhir' },
      { id: 2, status: 99, alasan: 'Foto wajah tidak jelas, silahkan daftar ulang' },
    ];
    onPost('/api/check-nip-daftar', answer({ message: 'Pendaftaran Anda ditolak', data }));
    await check('199109172017011007');
    expect(screen.getByText(DITOLAK)).toBeOnTheScreen();
    expect(screen.getByText(data[0]!.alasan)).toBeOnTheScreen();
    // The reasons come one dialog at a time: the second can be read only after the first is
    // closed, and closing that one leaves none.
    await closeDialog();
    expect(screen.getByText(data[1]!.alasan)).toBeOnTheScreen();
    await closeDialog();
    expect(screen.queryByText(DITOLAK)).toBeNull();
    // The store keeps two fields of an entry: { id: 1, status: 99, alasan } becomes { status: 99,
    // alasan }. The preview then receives this reduced list, not the server's.
    expect(app.store.getState().daftar.dataCekNip).toEqual(
      data.map(({ status, alasan }) => ({ status, alasan })),
    );
    serveReferenceData();
    await fireEvent.press(screen.getByRole('button', { name: 'DAFTAR ULANG' }));
    expect(currentRoute()?.params).toMatchObject({ data: app.store.getState().daftar.dataCekNip });
  });

  test('a registration waiting for verification hides the register button', async () => {
    await openShared();
    // Status is true here as well, so the button has to be hidden because of the entries. The
    // second one has no reason to show, which is why a single dialog is closed for two entries.
    onPost(
      '/api/check-nip-daftar',
      answer({
        message: 'Pendaftaran Anda sedang menunggu verifikasi',
        data: [
          { status: 99, alasan: 'Foto wajah memakai kacamata' },
          { status: 1, alasan: null },
        ],
      }),
    );
    await check('199302282021042008');
    expect(screen.getByText('Foto wajah memakai kacamata')).toBeOnTheScreen();
    await closeDialog();
    expect(screen.queryByTestId('cek-nip-daftar')).toBeNull();
    expect(screen.queryByTestId('cek-nip-absen')).toBeNull();
  });

  test('an employee already registered is offered attendance, which opens "Absen"', async () => {
    await openShared();
    // This answer has no "data" field at all, and the screen has to cope with that.
    onPost('/api/check-nip-daftar', {
      status: false,
      message: 'NIP/NIK sudah terdaftar, silahkan melakukan absen',
      absen: true,
    });
    await check('198503122010011001');
    expect(screen.getByText('NIP/NIK sudah terdaftar, silahkan melakukan absen')).toBeOnTheScreen();
    await closeDialog();
    expect(screen.queryByTestId('cek-nip-daftar')).toBeNull();
    // A later check that allows registering keeps the attendance button beside it.
    onPost('/api/check-nip-daftar', answer({}));
    // Checks the same number again. This answer says absen false, so the attendance button found
    // below can only stem from the first check.
    await check();
    expect(screen.getByTestId('cek-nip-daftar')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('cek-nip-absen'));
    expect(currentRoute()).toMatchObject({ name: 'Absen', params: { nip: '198503122010011001' } });
  });

  test('on a personal phone the attendance button goes nowhere', async () => {
    await openApp({ mode: 'MODE PRIBADI' });
    await goTo('CekNipPendaftaran');
    // The number 1 in place of true is enough to bring up the attendance button.
    onPost('/api/check-nip-daftar', { status: false, message: 'sudah terdaftar', absen: 1 });
    await check();
    await closeDialog();
    await fireEvent.press(screen.getByTestId('cek-nip-absen'));
    expect(currentRoute()?.name).toBe('CekNipPendaftaran');
  });

  test('an unknown number: the server message, no buttons', async () => {
    await openShared();
    onPost('/api/check-nip-daftar', {
      status: false,
      message: 'NIP/NIK tidak ditemukan di data kepegawaian',
      absen: false,
    });
    await check('123');
    expect(screen.getByText('NIP/NIK tidak ditemukan di data kepegawaian')).toBeOnTheScreen();
    expect(screen.queryByTestId('cek-nip-daftar')).toBeNull();
    expect(screen.queryByTestId('cek-nip-absen')).toBeNull();
  });

  test('no answer: the address and the error, the buttons as they were', async () => {
    await openShared();
    onPost('/api/check-nip-daftar', answer({}));
    // This first check brings up the register button, so that the failing second one has something
    // it could wrongly take away.
    await check('199512012022031009');
    onPost('/api/check-nip-daftar', () => networkError());
    await check();
    // The dialog names the full address, then " : " and the error. The error's wording is left
    // open and only has to be non-empty.
    expect(screen.getByText(new RegExp(`^${BASE}/api/check-nip-daftar : .+`))).toBeOnTheScreen();
    expect(screen.getByTestId('cek-nip-daftar')).toBeOnTheScreen();
  });

  test('one press, one request', async () => {
    await openShared();
    // Does nothing until the handler runs and puts the real function here. The test therefore
    // settles before calling it; called earlier, it would leave the answer pending for good.
    let release: () => void = () => undefined;
    onPost(
      '/api/check-nip-daftar',
      () =>
        new Promise<Response>((resolve) => (release = () => resolve(Response.json(answer({}))))),
    );
    await fireEvent.changeText(screen.getByPlaceholderText('Masukkan NIP/NIK'), '1995');
    await fireEvent.press(screen.getByRole('button', { name: 'Cek NIP/NIK' }));
    // The first answer is still held back, so this press meets a check in progress and must not
    // send a second request.
    await fireEvent.press(screen.getByRole('button', { name: 'Cek NIP/NIK' }));
    await settle();
    release();
    await settle();
    expect((await sentRequests()).filter((r) => r.path === '/api/check-nip-daftar')).toHaveLength(
      1,
    );
    // The ignored press must not disturb the running check: its answer still brings up the button.
    expect(screen.getByTestId('cek-nip-daftar')).toBeOnTheScreen();
  });
});
