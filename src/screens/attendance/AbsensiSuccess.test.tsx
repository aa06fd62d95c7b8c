/*
 * Drives the result card through the running app: `open` prepares the fake server, starts the app
 * in a mode and navigates to a route, after which the tests read the card and press "Madung". The
 * expectations cover which date and time the card picks, and which stack is left behind in either
 * mode. Answers have to be registered before the app starts, because requests go out as soon as
 * the home screen opens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigateTo, navigationRef } from '../../navigation/navigationRef';
import { onPost, startFakeServer } from '../../test/fakeServer';
import { stackEntries } from '../../test/navigation';
import { startIn } from '../../test/renderApp';

startFakeServer();

/**
 * `jam_keluar` is null here, so the plain record stands for an arrival; cases that need a
 * departure override that field.
 */
const RESULT = {
  filepath: 'http://127.0.0.1:8080/s3/foto/987.jpg',
  nama: 'Siti Aminah',
  nip: '987',
  tanggal: '2024-03-05',
  jam_masuk: '07:45',
  jam_keluar: null,
  jam_mulai: '07:00',
  jam_selesai: '08:00',
};

/**
 * Checks the current route before returning, so a navigation that did not happen fails here and
 * not later as a missing text.
 */
async function open(mode: string, route: string, params: object) {
  onPost('/api/save-token-device', { status: false });
  // What the dashboard asks for when it opens.
  onPost('/api/version', { status: false });
  onPost('/api/ambil-data', { status: false });
  await startIn(mode);
  await act(async () => navigateTo(route, params));
  expect(navigationRef.getCurrentRoute()?.name).toBe(route);
}

describe('attendance result card', () => {
  // The departure time wins over the arrival time when both are present: 07:45 with 16:05 gives
  // "5-3-2024 / 16:05". A missing part takes the slash with it, and "-" remains when both are
  // gone.
  test.each([
    ['a check-in', { jam_masuk: '07:45', jam_keluar: null }, '5-3-2024 / 07:45'],
    ['a check-out', { jam_masuk: '07:45', jam_keluar: '16:05' }, '5-3-2024 / 16:05'],
    ['no date (shared device)', { tanggal: undefined }, '07:45'],
    ['neither date nor time (relocation)', { tanggal: undefined, jam_masuk: undefined }, '-'],
  ])('%s shows name, NIP and "%s"', async (_name, change, line) => {
    // An `undefined` in `change` overwrites the value from `RESULT`, which is how a row removes a
    // field.
    await open('MODE BERSAMA', 'Absensi Success', { ...RESULT, ...change });
    expect(screen.getByText('Siti Aminah')).toBeTruthy();
    expect(screen.getByText('987')).toBeTruthy();
    expect(screen.getByText(line as string)).toBeTruthy();
    expect(screen.getByLabelText('foto-absensi').props.source).toEqual({ uri: RESULT.filepath });
  });

  test.each([
    ['MODE BERSAMA', 'Login'],
    ['MODE PRIBADI', 'DashboardUser'],
  ])('in %s "Madung" leaves only %s, with the same parameters', async (mode, home) => {
    await open(mode, 'Absensi Success', RESULT);
    await fireEvent.press(screen.getByText('Madung'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(home));
    // Comparing the whole stack proves the history was replaced: a push would leave the result
    // card beneath the home route.
    expect(stackEntries()).toEqual([{ name: home, params: RESULT }]);
  });

  test('"VerifikasiSyarat" shows the same card and "Madung" goes back', async () => {
    // `LangkahVerifikasi` is opened first so that "Madung" has a screen to return to.
    await open('MODE PRIBADI', 'LangkahVerifikasi', { nip: '987' });
    await act(async () => navigateTo('VerifikasiSyarat', { ...RESULT, jam_keluar: '16:05' }));
    expect(screen.getByText('Siti Aminah')).toBeTruthy();
    expect(screen.getByText('5-3-2024 / 16:05')).toBeTruthy();
    await fireEvent.press(screen.getByText('Madung'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('LangkahVerifikasi');
  });
});
