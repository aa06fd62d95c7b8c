import { screen } from '@testing-library/react-native';

import { emptyDataPegawai, type DataPegawai } from '../../store/daftar';
import { networkError, onPost, sentRequests, startFakeServer } from '../../test/fakeServer';

import { currentRoute, goTo, openApp, press, stackRoutes } from './registrationTestSupport';

startFakeServer();

/**
 * The empty record is spread first, so the values below override it and the fields not named here
 * stay empty. The first test relies on those gaps.
 */
const record: DataPegawai = {
  ...emptyDataPegawai,
  nipPegawai: '199512012022031009',
  namaPegawai: 'Fajar Nugroho',
  golonganRuangIdPegawai: 9,
  golonganRuangNamaPegawai: 'III/a',
  golonganRuangNamaPangkatPegawai: 'Penata Muda',
  jenisJabatanIdPegawai: 2,
  jenisJabatanNamaPegawai: 'Jabatan Fungsional',
  unorIndukIdPegawai: 'wrl.06',
  unorIndukCepatKodePegawai: 'DISKOMINFO',
  unorIndukNamaPegawai: 'Dinas Komunikasi dan Informatika',
  unorIdPegawai: 'wrl.06.03',
  unorCepatKodePegawai: 'SEKKOMINFO',
  unorNamaPegawai: 'Sekretariat Diskominfo',
  namaJabatanPegawai: 'Pranata Humas',
};

async function openConfirmation() {
  const app = await openApp({ daftar: { dataPegawai: record } });
  // Opened first so that it lies below the confirmation; the tests that compare the end of the
  // stack count on it.
  await goTo('CekNipPendaftaran');
  await goTo('KonfirmasiDataPegawai');
  return app;
}

/**
 * Reads the recorded requests anew at each call and keeps only the saves, so a count of 0 or 2 is
 * not disturbed by other traffic.
 */
const updates = async () =>
  (await sentRequests()).filter((r) => r.path === '/api/update-data-pegawai');

test('the record as the chain filled it', async () => {
  await openConfirmation();
  // The third value is joined from two fields of the record, golonganRuangNamaPegawai and
  // golonganRuangNamaPangkatPegawai.
  for (const value of [
    '199512012022031009',
    'Fajar Nugroho',
    'III/a - Penata Muda',
    'Jabatan Fungsional',
    'Dinas Komunikasi dan Informatika',
    'Sekretariat Diskominfo',
    'Pranata Humas',
  ]) {
    expect(screen.getByText(value)).toBeOnTheScreen();
  }
  // Fields the record leaves empty give no row at all, not a label with a blank value.
  expect(screen.queryByText('Eselon')).toBeNull();
  expect(screen.queryByText('Kelas Jabatan')).toBeNull();
});

test('"Batal" sends nothing and stays', async () => {
  await openConfirmation();
  await press('Sesuai');
  expect(screen.getByText('Konfirmasi')).toBeOnTheScreen();
  expect(
    screen.getByText('Apakah anda yakin sudah mengisi data pegawai dengan benar ?'),
  ).toBeOnTheScreen();
  await press('Batal');
  expect(screen.queryByText('Konfirmasi')).toBeNull();
  // Counted after the dialog has closed, so the question alone is shown to send nothing.
  expect(await updates()).toHaveLength(0);
  expect(currentRoute()?.name).toBe('KonfirmasiDataPegawai');
});

test('"Ya" saves the data, empties the record and replaces the screen by the rules', async () => {
  const app = await openConfirmation();
  onPost('/api/update-data-pegawai', { status: true, message: 'Data pegawai berhasil disimpan' });
  await press('Sesuai');
  await press('Ya');
  const [update] = await updates();
  expect(update?.fields?.[0]).toEqual(['nip', '199512012022031009']);
  // The NIP reaches the next route although the record is empty by the end of this test, so it
  // must be taken from the record before the save clears it.
  expect(currentRoute()).toMatchObject({ name: 'Warning', params: { nip: '199512012022031009' } });
  expect(stackRoutes()).not.toContain('KonfirmasiDataPegawai');
  // The rules stand directly on the NIP check: the confirmation was replaced, so going back cannot
  // reopen it with an emptied record.
  expect(stackRoutes().slice(-2)).toEqual(['CekNipPendaftaran', 'Warning']);
  expect(app.store.getState().daftar.dataPegawai).toEqual(emptyDataPegawai);
});

test.each([
  ['refused', () => ({ status: false, message: 'Nama jabatan tidak boleh kosong' })],
  ['without an answer', () => networkError()],
])('a save %s: nothing shown, the record stays, "Sesuai" works again', async (_name, answer) => {
  const app = await openConfirmation();
  onPost('/api/update-data-pegawai', answer);
  await press('Sesuai');
  await press('Ya');
  expect(currentRoute()?.name).toBe('KonfirmasiDataPegawai');
  // Both kinds of failure are silent on screen; the unchanged route and record are the only signs
  // that the save did not go through.
  expect(screen.queryByRole('alert')).toBeNull();
  expect(app.store.getState().daftar.dataPegawai).toEqual(record);
  // Replaces the failing answer, so the same screen can save on the second try. The two updates
  // counted below are the failed one and this one.
  onPost('/api/update-data-pegawai', { status: true });
  await press('Sesuai');
  await press('Ya');
  expect(await updates()).toHaveLength(2);
  expect(currentRoute()?.name).toBe('Warning');
});

test('"Sesuai" is busy while the save runs', async () => {
  await openConfirmation();
  // The answer never comes, which keeps the save running while the button is examined.
  onPost('/api/update-data-pegawai', () => new Promise<Response>(() => undefined));
  await press('Sesuai');
  await press('Ya');
  expect(screen.getByRole('button', { name: 'Sesuai' })).toBeBusy();
  expect(screen.getByRole('button', { name: 'Sesuai' })).toBeDisabled();
});

test('"Tidak Sesuai" starts again at the NIP check; the record keeps its values', async () => {
  const app = await openConfirmation();
  await press('Tidak Sesuai');
  expect(currentRoute()?.name).toBe('CekNipPendaftaran');
  // Only the confirmation is replaced, so the new NIP check lies on top of the one opened at the
  // start and the name appears twice.
  expect(stackRoutes().slice(-2)).toEqual(['CekNipPendaftaran', 'CekNipPendaftaran']);
  expect(app.store.getState().daftar.dataPegawai).toEqual(record);
});
