/*
 * Drives the registration pickers through the whole app against a fake server, from the choice of
 * a rank to the confirmation screen. Each test registers its answers first, then opens the app,
 * goes to a route and presses buttons by their visible names; `press` and `goTo` wait for the app
 * to settle, so expectations can follow directly. The chains are checked by the route reached, the
 * labels on the confirmation and the saved employee data. The later groups cover what the pickers
 * have in common: choosing and clearing a row, failed or pending loads, and long lists.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { BASE, networkError, onGet, sentRequests, startFakeServer } from '../../test/fakeServer';

import {
  currentRoute,
  goTo,
  openApp,
  press,
  serveReferenceData,
  stackRoutes,
} from './registrationTestSupport';

startFakeServer();

const simpan = () => press('Simpan dan Lanjutkan');

/** From the preview of a shared device, the lists answered as the server does. */
async function fromPreview() {
  // The answers have to be registered before the screens open, because the lists are requested as
  // the pickers appear.
  serveReferenceData();
  const app = await openApp({ mode: 'MODE BERSAMA' });
  await goTo('PreviewDataPegawai', { nip: '3273010112950009' });
  await screen.findByText('Fajar Nugroho');
  await press('Lanjutkan');
  return app;
}

/**
 * Returns the confirmation's labels in the order they are drawn, so one `toEqual` checks both
 * which rows exist and their order. The anchors make the pattern match whole texts: "Unor Induk"
 * is not counted as "Unor", and a value such as "Sekretariat Diskominfo" is left out. A new label
 * has to be added to the pattern, or these tests will not notice it.
 */
function labels(): string[] {
  return screen
    .getAllByText(
      /^(NIP\/NIK|Nama|Golongan\/Ruang|Jenis Jabatan|Kelas Jabatan|Eselon|Unor Induk|Unor|Nama Jabatan)$/,
    )
    .map((node) => String(node.props.children));
}

describe('the chains', () => {
  test('rank id 0: straight to the parent units, the unit, then the confirmation', async () => {
    await fromPreview();
    await press('Non ASN - Tenaga Kontrak');
    await simpan();
    expect(currentRoute()?.name).toBe('PilihUnorInduk');
    // A parent unit leads on with the tap itself, without "Simpan dan Lanjutkan". The row's id and
    // code travel as route parameters, and the next picker loads its units from them.
    await press('Dinas Komunikasi dan Informatika');
    expect(currentRoute()).toMatchObject({
      name: 'PilihUnor',
      params: { id_bkn: 'wrl.06', cepat_kode: 'DISKOMINFO' },
    });
    await press('(SEKKOMINFO) Sekretariat Diskominfo');
    await simpan();
    // Only the top five routes are compared, so whatever lies below the preview does not matter.
    // JenisJabatan and NamaJabatan must not appear between them.
    expect(stackRoutes().slice(-5)).toEqual([
      'PreviewDataPegawai',
      'GolonganRuang',
      'PilihUnorInduk',
      'PilihUnor',
      'KonfirmasiDataPegawai',
    ]);
    // With rank id 0 the confirmation leaves out the rank and the parent unit, although both were
    // chosen on the way.
    expect(labels()).toEqual(['NIP/NIK', 'Nama', 'Unor']);
    expect(screen.getByText('Sekretariat Diskominfo')).toBeOnTheScreen();
  });

  test('position type 1, echelon "21": the unit among the parent units, with its head', async () => {
    const app = await fromPreview();
    await press('III/c - Penata');
    await simpan();
    await press('Jabatan Struktural');
    await simpan();
    expect(currentRoute()?.name).toBe('Eselon');
    // The test data gives "II.a" the id "21" as a text. The chain must still treat it as 21 and
    // lead to UnorStruktural, not to the parent units.
    await press('II.a');
    await simpan();
    expect(currentRoute()?.name).toBe('UnorStruktural');
    await press('(DINKES) Dinas Kesehatan');
    await simpan();
    expect(currentRoute()?.name).toBe('KonfirmasiDataPegawai');
    expect(stackRoutes()).not.toContain('NamaJabatan');
    expect(labels()).toEqual([
      'NIP/NIK',
      'Nama',
      'Golongan/Ruang',
      'Jenis Jabatan',
      'Eselon',
      'Unor',
      'Nama Jabatan',
    ]);
    expect(screen.getByText('Kepala Dinas Kesehatan')).toBeOnTheScreen();
    // The id is saved as the text the server sent, not turned into a number. The parent unit stays
    // null because the chosen unit is itself one of the parent units.
    expect(app.store.getState().daftar.dataPegawai).toMatchObject({
      eselonIdPegawai: '21',
      unorIdPegawai: 'wrl.03',
      unorIndukIdPegawai: null,
    });
  });

  test('position type 4: class, parent unit, unit and the typed position name', async () => {
    await fromPreview();
    await press('III/a - Penata Muda');
    await simpan();
    await press('Jabatan Pelaksana');
    await simpan();
    expect(currentRoute()?.name).toBe('KelasJabatan');
    await press('Kelas Jabatan 7');
    await simpan();
    await press('Dinas Komunikasi dan Informatika');
    await press('(APTIKA) Bidang Aplikasi Informatika');
    await simpan();
    expect(currentRoute()?.name).toBe('NamaJabatan');
    // Pressed with the field still empty: the dialog appears, and after "OK" the same screen is
    // there to be filled in.
    await press('Lanjutkan');
    expect(screen.getByText('Nama Jabatan Tidak Boleh Kosong!')).toBeOnTheScreen();
    await press('OK');
    expect(currentRoute()?.name).toBe('NamaJabatan');
    // The field starts empty whatever the record holds; blanks alone count as a name.
    const field = screen.getByPlaceholderText('Masukkan Nama Jabatan');
    expect(field.props.value).toBe('');
    await fireEvent.changeText(field, 'Pranata Komputer');
    await press('Lanjutkan');
    expect(currentRoute()?.name).toBe('KonfirmasiDataPegawai');
    expect(labels()).toEqual([
      'NIP/NIK',
      'Nama',
      'Golongan/Ruang',
      'Jenis Jabatan',
      'Kelas Jabatan',
      'Unor Induk',
      'Unor',
      'Nama Jabatan',
    ]);
    expect(screen.getByText('Pranata Komputer')).toBeOnTheScreen();
  });

  // "Jabatan Fungsional" has id 2, which is neither 1 (echelon) nor 4 (class), so it stands for
  // the remaining types.
  test('any other position type goes straight to the parent units', async () => {
    await fromPreview();
    await press('III/a - Penata Muda');
    await simpan();
    await press('Jabatan Fungsional');
    await simpan();
    expect(currentRoute()?.name).toBe('PilihUnorInduk');
  });

  test('back from the units, another parent unit loads its own units', async () => {
    await fromPreview();
    await press('Non ASN - Tenaga Kontrak');
    await simpan();
    await press('Dinas Komunikasi dan Informatika');
    expect(
      screen.getByRole('button', { name: '(APTIKA) Bidang Aplikasi Informatika' }),
    ).toBeOnTheScreen();
    await press('Kembali');
    await press('Dinas Kesehatan');
    expect(
      screen.getByRole('button', { name: '(YANKES) Bidang Pelayanan Kesehatan' }),
    ).toBeOnTheScreen();
    // The units of the first parent must be gone, not merely joined by the new ones, since both
    // visits show the same list in the store.
    expect(screen.queryByText(/APTIKA/)).toBeNull();
    // The path is compared as a whole, so requests to /api/data-unor-induk are not counted. One
    // query per parent, in the order of the visits, shows that the second visit did not reuse the
    // first answer.
    const queries = (await sentRequests())
      .filter((r) => r.path === '/api/data-unor')
      .map((r) => r.query.id_bkn);
    expect(queries).toEqual(['wrl.06', 'wrl.03']);
  });

  test('a picker reached again by going back shows its choice, without loading again', async () => {
    await fromPreview();
    await press('III/a - Penata Muda');
    await simpan();
    await press('Kembali');
    expect(currentRoute()?.name).toBe('GolonganRuang');
    expect(screen.getByRole('button', { name: 'III/a - Penata Muda' })).toBeSelected();
    // One request in total: going back uncovers the picker that was left in the stack, with its
    // choice, instead of starting a new one.
    expect((await sentRequests()).filter((r) => r.path === '/api/golongan-ruang')).toHaveLength(1);
  });
});

describe('every selection picker', () => {
  // Route, route parameters and the name of a row to tap. PilihUnorInduk has no place here,
  // because a tap on its rows leads on at once and leaves no choice to clear.
  const pickers: [string, object | undefined, string][] = [
    ['GolonganRuang', undefined, 'III/a - Penata Muda'],
    ['JenisJabatan', undefined, 'Jabatan Pelaksana'],
    ['KelasJabatan', undefined, 'Kelas Jabatan 6'],
    ['Eselon', undefined, 'III.a'],
    [
      'PilihUnor',
      { id_bkn: 'wrl.06', cepat_kode: 'DISKOMINFO', nama_unor: 'Diskominfo' },
      '(APTIKA) Bidang Aplikasi Informatika',
    ],
    ['UnorStruktural', undefined, '(DISKOMINFO) Dinas Komunikasi dan Informatika'],
  ];

  test.each(pickers)(
    '%s: a tap on the chosen row clears it: "Tidak Boleh Kosong!"',
    async (route, params, row) => {
      serveReferenceData();
      const app = await openApp();
      await goTo(route, params);
      // Taken before the first press and compared at the end, so it shows that neither refused
      // save changed the employee data.
      const before = app.store.getState().daftar.dataPegawai;
      await press('Simpan dan Lanjutkan');
      expect(screen.getByText('Tidak Boleh Kosong!')).toBeOnTheScreen();
      await press('OK');
      await press(row);
      expect(screen.getByRole('button', { name: row })).toBeSelected();
      // The second tap on the same row returns the picker to its empty selection, so the save that
      // follows is refused just like the one made before any choice.
      await press(row);
      expect(screen.getByRole('button', { name: row })).not.toBeSelected();
      await simpan();
      expect(screen.getByText('Tidak Boleh Kosong!')).toBeOnTheScreen();
      expect(currentRoute()?.name).toBe(route);
      expect(app.store.getState().daftar.dataPegawai).toEqual(before);
    },
  );

  test('one row is chosen at a time', async () => {
    serveReferenceData();
    await openApp();
    await goTo('GolonganRuang');
    await press('III/a - Penata Muda');
    // No tap clears the first row: choosing the second one is enough to move the selection.
    await press('III/c - Penata');
    expect(screen.getByRole('button', { name: 'III/c - Penata' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'III/a - Penata Muda' })).not.toBeSelected();
  });
});

describe('lists that cannot be loaded', () => {
  test.each([
    ['GolonganRuang', '/api/golongan-ruang', 'Non ASN - Tenaga Kontrak'],
    ['PilihUnorInduk', '/api/data-unor-induk', 'Dinas Kesehatan'],
  ])(
    '%s shows the failure instead of a spinner, and loads again on request',
    async (route, path, row) => {
      serveReferenceData();
      // Registered after the reference data, so it takes the place of that path's answer while the
      // other lists keep working. The call to `serveReferenceData` further down puts the good
      // answer back before the retry.
      onGet(path, () => networkError());
      await openApp();
      await goTo(route);
      expect(await screen.findByText('Data gagal dimuat')).toBeOnTheScreen();
      // The reason is left open as `.+`; what counts is that the full address comes first and that
      // some reason follows it.
      expect(screen.getByText(new RegExp(`^${BASE}${path} : .+`))).toBeOnTheScreen();
      expect(screen.queryByRole('progressbar')).toBeNull();
      serveReferenceData();
      await press('Coba Lagi');
      expect(await screen.findByRole('button', { name: row })).toBeOnTheScreen();
      expect(screen.queryByText('Data gagal dimuat')).toBeNull();
    },
  );

  test('a refusal shows the server message', async () => {
    serveReferenceData();
    onGet('/api/data-unor', { status: false, message: 'Unor induk tidak ditemukan', data: [] });
    await openApp();
    await goTo('PilihUnor', { id_bkn: 'nope', cepat_kode: 'X', nama_unor: 'X' });
    expect(await screen.findByText('Unor induk tidak ditemukan')).toBeOnTheScreen();
  });

  test('while a list loads only the spinner is shown', async () => {
    serveReferenceData();
    // This promise never resolves, which holds the request open so that the loading state can be
    // examined without a race.
    onGet('/api/eselon', () => new Promise<Response>(() => undefined));
    await openApp();
    await goTo('Eselon');
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    // Without a loaded list there is nothing to save, so the button must be absent and not just
    // disabled.
    expect(screen.queryByRole('button', { name: 'Simpan dan Lanjutkan' })).toBeNull();
  });
});

test('a long list is drawn a part at a time', async () => {
  serveReferenceData();
  const units = Array.from({ length: 400 }, (_, k) => ({
    id_bkn: `wrl.09.${k}`,
    cepat_kode: `U${k}`,
    nama_unor: `Unit ${k}`,
  }));
  onGet('/api/data-unor', { status: true, data: units });
  await openApp();
  await goTo('PilihUnor', { id_bkn: 'wrl.09', cepat_kode: 'BIG', nama_unor: 'Besar' });
  expect(await screen.findByRole('button', { name: '(U0) Unit 0' })).toBeOnTheScreen();
  // Counts the rows that exist in the tree. With 400 units, anything from 1 to 399 passes: the
  // exact size of the first part is left to the list, but drawing all of them at once fails.
  const drawn = screen.getAllByRole('button', { name: /^\(U\d+\) Unit \d+$/ }).length;
  expect(drawn).toBeGreaterThan(0);
  expect(drawn).toBeLessThan(units.length);
});
