/*
 * Checks the preview of the employee's data against a faked register: what it shows for a number,
 * that its button works during the load, and that a failed load can be repeated.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { networkError, onGet, sentRequests, startFakeServer } from '../../test/fakeServer';

import {
  PEGAWAI,
  currentRoute,
  goTo,
  openApp,
  serveReferenceData,
  settle,
} from './registrationTestSupport';

startFakeServer();

test("shows the register's NIP and name for the number checked (a NIK gives the NIP)", async () => {
  serveReferenceData();
  await openApp();
  await goTo('PreviewDataPegawai', { nip: '3273010112950009' });
  // findByText waits for the text, which is needed because the name and NIP are drawn only after
  // the answer arrives.
  expect(await screen.findByText(PEGAWAI.nip_baru)).toBeOnTheScreen();
  expect(screen.getByText(PEGAWAI.nama)).toBeOnTheScreen();
  const load = (await sentRequests()).find((r) => r.path === '/api/data-pegawai');
  // The request carries the NIK as given, so the NIP on screen can only come from the answer.
  expect(load).toMatchObject({ query: { nip: '3273010112950009' }, authorization: null });
});

test('"Lanjutkan" does not wait for the load', async () => {
  serveReferenceData();
  // Registered after the reference data so that it overrides this one path; the load then stays
  // open throughout the test.
  onGet('/api/data-pegawai', () => new Promise<Response>(() => undefined));
  await openApp();
  await goTo('PreviewDataPegawai', { nip: '1995' });
  await fireEvent.press(screen.getByRole('button', { name: 'Lanjutkan' }));
  await settle();
  expect(currentRoute()?.name).toBe('GolonganRuang');
});

test('a failed load says so and can be tried again', async () => {
  serveReferenceData();
  onGet('/api/data-pegawai', () => networkError());
  await openApp();
  await goTo('PreviewDataPegawai', { nip: '1995' });
  expect(await screen.findByText('Data gagal dimuat')).toBeOnTheScreen();
  // Puts the good answer back before the retry; otherwise the second load would fail like the
  // first.
  serveReferenceData();
  await fireEvent.press(screen.getByRole('button', { name: 'Coba Lagi' }));
  expect(await screen.findByText(PEGAWAI.nama)).toBeOnTheScreen();
  expect(screen.queryByText('Data gagal dimuat')).toBeNull();
});
