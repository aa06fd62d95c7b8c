/*
 * Exercises the `daftar` slice end to end: thunks run against a real store while a fake server
 * supplies the HTTP answers, and the tests compare dispatched types, results, state and sent
 * requests. A test usually sets an answer with `onGet` or `onPost`, runs a thunk, then reads the
 * state and `sentRequests`. `run` serves the tests that need the order of actions, while plain
 * `store.dispatch` serves those that only need the resulting state. Stores are made anew per test,
 * but the loaders' run counter lives in the slice's module and is shared by them all.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { waitFor } from '@testing-library/react-native';

import {
  BASE,
  networkError,
  onGet,
  onPost,
  sentRequests,
  startFakeServer,
  status,
} from '../test/fakeServer';
import { restored, testStore } from '../test/store';

import {
  CLEAR_PILIH_JABATAN,
  LOADING_DATA_DAFTAR,
  LOAD_DATA_DAFTAR_ERROR,
  SAVE_DATA_CEK_NIP,
  cekNipDaftar,
  dataEselon,
  dataGolonganRuang,
  dataJenisJabatan,
  dataKelasJabatan,
  dataUnor,
  dataUnorInduk,
  emptyDataPegawai,
  getDataPegawai,
  kirimFotoDaftar,
  saveEselon,
  saveGolonganRuang,
  saveJenisJabatan,
  saveKelasJabatan,
  saveNamaJabatan,
  saveUnor,
  saveUnorKadis,
  updateDataPegawai,
  type DataPegawai,
} from './daftar';
import type { AppDispatch, AppThunk } from './types';

startFakeServer();

/**
 * Waits for `restored` before handing out the store, so a test's first dispatch comes after that
 * step and not in the middle of it.
 */
async function newStore() {
  const app = testStore();
  await restored(app.persistor);
  return app.store;
}

/** Runs a thunk on a fresh store and writes down the types it dispatches, in order. */
async function run<R>(thunk: AppThunk<R>, store?: Awaited<ReturnType<typeof newStore>>) {
  // Passing a store lets a test build on earlier state, such as a list that is already filled;
  // without one the thunk starts on a new store.
  const target = store ?? (await newStore());
  const types: string[] = [];
  // Notes the type before forwarding, so the list shows the order of dispatching. It expects plain
  // actions: a thunk passed here is a function without a `type` and would be noted as undefined.
  const dispatch = ((action: UnknownAction) => {
    types.push(action.type);
    return target.dispatch(action);
  }) as AppDispatch;
  // The thunk is called directly with the recording dispatch. Through `target.dispatch(thunk)` the
  // middleware would pass in its own dispatch, and the inner actions would go unrecorded.
  const result = await thunk(dispatch, target.getState, undefined);
  // `daftar` is a function so that each call reads the current state, not a snapshot taken when
  // the thunk ended.
  return { store: target, types, result, daftar: () => target.getState().daftar };
}

describe('loaders', () => {
  // Each row holds the test name, a maker of the thunk, the path, the slice key and the expected
  // query. `as const` keeps the slice keys literal, so `rows[list]` and `daftar()[list]`
  // type-check. `dataUnor` needs an argument, hence its arrow function.
  const loaders = [
    ['dataGolonganRuang', dataGolonganRuang, '/api/golongan-ruang', 'golonganRuang', {}],
    ['dataJenisJabatan', dataJenisJabatan, '/api/jenis-jabatan', 'jenisJabatan', {}],
    ['dataKelasJabatan', dataKelasJabatan, '/api/kelas-jabatan', 'kelasJabatan', {}],
    ['dataEselon', dataEselon, '/api/eselon', 'eselon', {}],
    ['dataUnorInduk', dataUnorInduk, '/api/data-unor-induk', 'unorInduk', {}],
    ['dataUnor', () => dataUnor('wrl.06'), '/api/data-unor', 'unor', { id_bkn: 'wrl.06' }],
  ] as const;

  const rows = {
    golonganRuang: [{ id: 0, nama: 'Non ASN', nama_pangkat: 'Tenaga Kontrak' }],
    jenisJabatan: [{ id: 4, nama: 'Jabatan Pelaksana' }],
    kelasJabatan: [{ id: 7, keterangan: 'Kelas Jabatan 7' }],
    eselon: [{ id: '21', keterangan: 'II.a' }],
    unorInduk: [
      {
        id_bkn: 'wrl.06',
        cepat_kode: 'DISKOMINFO',
        nama_unor: 'Diskominfo',
        nama_jabatan: 'Kadis',
      },
    ],
    unor: [{ id_bkn: 'wrl.06.01', cepat_kode: 'APTIKA', nama_unor: 'Aplikasi' }],
  };

  test.each(loaders)(
    '%s fills its list with a GET without credentials',
    async (_n, make, path, list, query) => {
      // These two columns are sent with each row but are missing from the expected list, so the
      // test passes only if decoding drops columns the slice does not know.
      const extra = { urutan: 1, dibuat: '2025' };
      onGet(path, {
        status: true,
        message: 'ok',
        data: rows[list].map((r) => ({ ...r, ...extra })),
      });
      const { types, result, daftar } = await run(make());
      expect(result).toEqual({ status: 'loaded' });
      // The pattern would also fit LOAD_DATA_DAFTAR_ERROR; the 'loaded' result above and the list
      // check below are what tell success from failure.
      expect(types).toEqual([LOADING_DATA_DAFTAR, expect.stringMatching(/^LOAD_DATA_/)]);
      expect(daftar()[list]).toEqual(rows[list]);
      expect(daftar().loadingDataDaftar).toBe(false);
      const [request] = await sentRequests();
      expect(request).toMatchObject({ method: 'GET', path, query, authorization: null });
    },
  );

  // The first two cases are answers that arrive and are turned down by `listPayload`: a false
  // status gives the server's message, a missing list gives the fixed unreadable text. The last
  // two never yield an answer, so the text is the failure's own, with the address in front.
  test.each([
    [
      'refused',
      () => ({ status: false, message: 'Unor induk tidak ditemukan' }),
      'Unor induk tidak ditemukan',
    ],
    ['without a list', () => ({ status: true, data: null }), 'Jawaban server tidak dapat dibaca'],
    [
      'an HTTP error',
      () => status(500),
      `${BASE}/api/eselon : Request failed with status code 500`,
    ],
    ['no answer', () => networkError(), new RegExp(`^${BASE}/api/eselon : .+`)],
  ])(
    'a load %s ends the loading with the failure and keeps the list',
    async (_n, answer, message) => {
      const store = await newStore();
      // A successful load comes first, because on a new store a kept list and an emptied one would
      // both be [].
      onGet('/api/eselon', { status: true, data: [{ id: 31, keterangan: 'III.a' }] });
      await run(dataEselon(), store);
      onGet('/api/eselon', answer);
      const { types, result, daftar } = await run(dataEselon(), store);
      expect(types).toEqual([LOADING_DATA_DAFTAR, LOAD_DATA_DAFTAR_ERROR]);
      expect(result).toEqual({ status: 'failed', message: expect.anything() });
      // The `if` narrows the union so that `message` can be read. `toMatch` accepts a string as a
      // substring and a RegExp as a pattern, which lets one line serve all four cases.
      if (result.status === 'failed') expect(result.message).toMatch(message);
      expect(daftar().loadingDataDaftar).toBe(false);
      expect(daftar().eselon).toEqual([{ id: 31, keterangan: 'III.a' }]);
    },
  );

  // If the run for wrl.01 gets number n, the one for wrl.02 gets n+1 and becomes the newest for
  // 'dataUnor'. When the held answer arrives, n no longer matches, so the loader returns before
  // dispatching a list or an error.
  test('an older answer of the same loader changes nothing', async () => {
    const store = await newStore();
    // Starts as a function that does nothing, so the variable is assigned before use; the handler
    // below replaces it with the one that releases the held answer.
    let answerFirst: (value: unknown) => void = () => undefined;
    onGet('/api/data-unor', (request) => {
      const id = new URL(request.url).searchParams.get('id_bkn');
      const body = { status: true, data: [{ id_bkn: `${id}.01`, cepat_kode: id, nama_unor: id }] };
      // Only the request for wrl.01 is held open; any other id is answered at once, which makes
      // the newer run finish first.
      return id === 'wrl.01'
        ? new Promise<Response>((resolve) => (answerFirst = () => resolve(Response.json(body))))
        : Response.json(body);
    });
    const first = store.dispatch(dataUnor('wrl.01'));
    // The second run must not start before the first request has gone out, or the order of the two
    // requests would be left to chance.
    await waitFor(async () => expect(await sentRequests()).toHaveLength(1));
    expect(await store.dispatch(dataUnor('wrl.02'))).toEqual({ status: 'loaded' });
    answerFirst(undefined);
    expect(await first).toEqual({ status: 'outdated' });
    expect(store.getState().daftar.unor).toEqual([
      { id_bkn: 'wrl.02.01', cepat_kode: 'wrl.02', nama_unor: 'wrl.02' },
    ]);
  });

  // The loader's `take` picks `rows[0]`. With an empty list that is undefined, which `listPayload`
  // reports as an unreadable answer instead of storing an empty employee.
  test('getDataPegawai keeps the first employee of the answer and sends the number as typed', async () => {
    onGet('/api/data-pegawai', {
      status: true,
      data: [
        { nip_baru: '199512012022031009', nama: 'Fajar Nugroho', jabatan_nama: 'Pranata Humas' },
        { nip_baru: '1', nama: 'Orang Lain', jabatan_nama: 'Lain' },
      ],
    });
    const { daftar } = await run(getDataPegawai('3273010112950009'));
    expect(daftar().dataPegawai).toEqual({
      ...emptyDataPegawai,
      nipPegawai: '199512012022031009',
      namaPegawai: 'Fajar Nugroho',
      namaJabatanPegawai: 'Pranata Humas',
    });
    // The typed number differs from the `nip_baru` that comes back: the query carries the first,
    // the record ends with the second.
    expect((await sentRequests()).find((r) => r.path === '/api/data-pegawai')?.query).toEqual({
      nip: '3273010112950009',
    });
  });
});

describe('save actions', () => {
  const unit = {
    induk_id_bkn: 'wrl.06',
    induk_cepat_kode: 'DISKOMINFO',
    induk_nama_unor: 'Diskominfo',
    id_bkn: 'wrl.06.03',
    cepat_kode: 'SEKKOMINFO',
    nama_unor: 'Sekretariat',
  };

  /** A record through rank, type, class, echelon, unit and name, as if the user went back. */
  async function filledStore() {
    const store = await newStore();
    // The order matters, since each save empties the choices after it. Saving the class after the
    // echelon, for instance, would null the echelon, the units and the name again.
    await store.dispatch(saveGolonganRuang({ id: 9, nama: 'III/a', nama_pangkat: 'Penata Muda' }));
    await store.dispatch(saveJenisJabatan({ id: 4, nama: 'Jabatan Pelaksana' }));
    await store.dispatch(saveKelasJabatan({ id: 7, nama: 'Kelas Jabatan 7' }));
    await store.dispatch(saveEselon({ id: 31, keterangan: 'III.a' }));
    await store.dispatch(saveUnor(unit));
    await store.dispatch(saveNamaJabatan('Pranata'));
    return store;
  }

  // `nipPegawai` and `namaPegawai` stay null here because `filledStore` never loads an employee;
  // only the save actions have run.
  const filled: DataPegawai = {
    ...emptyDataPegawai,
    golonganRuangIdPegawai: 9,
    golonganRuangNamaPegawai: 'III/a',
    golonganRuangNamaPangkatPegawai: 'Penata Muda',
    jenisJabatanIdPegawai: 4,
    jenisJabatanNamaPegawai: 'Jabatan Pelaksana',
    kelasJabatanIdPegawai: 7,
    kelasJabatanNamaPegawai: 'Kelas Jabatan 7',
    eselonIdPegawai: 31,
    eselonKeteranganPegawai: 'III.a',
    unorIndukIdPegawai: 'wrl.06',
    unorIndukCepatKodePegawai: 'DISKOMINFO',
    unorIndukNamaPegawai: 'Diskominfo',
    unorIdPegawai: 'wrl.06.03',
    unorCepatKodePegawai: 'SEKKOMINFO',
    unorNamaPegawai: 'Sekretariat',
    namaJabatanPegawai: 'Pranata',
  };

  // The nine fields emptied by a new position type or class. Rank and class are left out on
  // purpose of the comparison: they must survive.
  const noEselonUnitsName = {
    eselonIdPegawai: null,
    eselonKeteranganPegawai: null,
    unorIndukIdPegawai: null,
    unorIndukCepatKodePegawai: null,
    unorIndukNamaPegawai: null,
    unorIdPegawai: null,
    unorCepatKodePegawai: null,
    unorNamaPegawai: null,
    namaJabatanPegawai: null,
  };
  // Taking the two echelon fields away leaves the seven that a new echelon empties. The
  // underscored names exist only to exclude those fields from the rest object.
  const { eselonIdPegawai: _e, eselonKeteranganPegawai: _k, ...noUnitsName } = noEselonUnitsName;

  test('the record fills up along the chain', async () => {
    const store = await filledStore();
    expect(store.getState().daftar.dataPegawai).toEqual(filled);
    expect(store.getState().daftar.loadingDataDaftar).toBe(false);
  });

  // Each `change` lists just what differs from `filled`. In the unit case the parent fields and
  // `cepat_kode` are absent because the new selection spreads `unit` and repeats their values.
  test.each([
    [
      'a position type empties echelon, units and name, keeps the class',
      saveJenisJabatan({ id: 2, nama: 'Jabatan Fungsional' }),
      {
        jenisJabatanIdPegawai: 2,
        jenisJabatanNamaPegawai: 'Jabatan Fungsional',
        ...noEselonUnitsName,
      },
    ],
    [
      'a position class empties the same',
      saveKelasJabatan({ id: 6, nama: 'Kelas Jabatan 6' }),
      {
        kelasJabatanIdPegawai: 6,
        kelasJabatanNamaPegawai: 'Kelas Jabatan 6',
        ...noEselonUnitsName,
      },
    ],
    [
      'an echelon empties units and name',
      saveEselon({ id: 32, keterangan: 'III.b' }),
      { eselonIdPegawai: 32, eselonKeteranganPegawai: 'III.b', ...noUnitsName },
    ],
    [
      'a unit empties the name',
      saveUnor({ ...unit, id_bkn: 'wrl.06.01', nama_unor: 'Aplikasi' }),
      { unorIdPegawai: 'wrl.06.01', unorNamaPegawai: 'Aplikasi', namaJabatanPegawai: null },
    ],
    [
      'a rank empties nothing',
      saveGolonganRuang({ id: 0, nama: 'Non ASN', nama_pangkat: 'Tenaga Kontrak' }),
      {
        golonganRuangIdPegawai: 0,
        golonganRuangNamaPegawai: 'Non ASN',
        golonganRuangNamaPangkatPegawai: 'Tenaga Kontrak',
      },
    ],
  ])('%s', async (_name, thunk, change) => {
    const store = await filledStore();
    await store.dispatch(thunk);
    // Comparing the whole record also catches a save that empties too much: a field missing from
    // `change` must still hold its value from `filled`.
    expect(store.getState().daftar.dataPegawai).toEqual({ ...filled, ...change });
  });

  // This save has no clearing action after it, because the same action sets the position name and
  // a clear would wipe it. Starting from a filled record shows that the old parent unit wrl.06 is
  // overwritten with null, not merely left unset.
  test('the head-of-agency unit brings the head position; its parent-unit fields end empty', async () => {
    const store = await filledStore();
    await store.dispatch(
      saveUnorKadis({
        id_bkn: 'wrl.03',
        cepat_kode: 'DINKES',
        nama_unor: 'Dinas Kesehatan',
        nama_jabatan: 'Kepala Dinas Kesehatan',
      }),
    );
    expect(store.getState().daftar.dataPegawai).toMatchObject({
      unorIdPegawai: 'wrl.03',
      unorCepatKodePegawai: 'DINKES',
      unorNamaPegawai: 'Dinas Kesehatan',
      namaJabatanPegawai: 'Kepala Dinas Kesehatan',
      unorIndukIdPegawai: null,
      unorIndukCepatKodePegawai: null,
      unorIndukNamaPegawai: null,
    });
  });

  test('each save marks loading, saves, clears, then continues, without a request', async () => {
    const order: string[] = [];
    const store = await newStore();
    const dispatch = ((action: UnknownAction) => {
      order.push(action.type);
      return store.dispatch(action);
    }) as AppDispatch;
    // The continuation writes into the same array as the actions, which places it in their order.
    // It has to come last, so that the next screen finds the dependent choices already emptied.
    await saveJenisJabatan({ id: 1, nama: 'Struktural' }, () => order.push('continuation'))(
      dispatch,
      store.getState,
      undefined,
    );
    expect(order).toEqual([
      LOADING_DATA_DAFTAR,
      'SAVE_DATA_JENIS_JABATAN',
      CLEAR_PILIH_JABATAN,
      'continuation',
    ]);
    expect(await sentRequests()).toHaveLength(0);
  });

  // Unlike the list cases, this one switches loading on, so some later action has to end it. The
  // action is written by hand, which works because the reducer matches on the type string.
  test('SAVE_DATA_CEK_NIP keeps the entries and marks loading', async () => {
    const store = await newStore();
    const entries = [{ status: 99, alasan: 'Foto buram' }];
    store.dispatch({ type: SAVE_DATA_CEK_NIP, payload: entries });
    expect(store.getState().daftar).toMatchObject({ dataCekNip: entries, loadingDataDaftar: true });
  });
});

describe('updateDataPegawai', () => {
  // Builds a record with a rank id of 0 and no type, class or echelon, so that a real zero and an
  // empty field can be told apart in what is sent.
  async function rankZeroStore() {
    const store = await newStore();
    onGet('/api/data-pegawai', {
      status: true,
      data: [{ nip_baru: '1995', nama: 'Fajar', jabatan_nama: 'Pranata' }],
    });
    await store.dispatch(getDataPegawai('1995'));
    await store.dispatch(saveGolonganRuang({ id: 0, nama: 'Non ASN', nama_pangkat: 'Kontrak' }));
    // Saving the unit after loading the employee matters: it nulls the name 'Pranata' that the
    // load brought, which is why `jabatan_nama` is later expected as 'null'.
    await store.dispatch(
      saveUnor({
        induk_id_bkn: 'wrl.06',
        induk_cepat_kode: 'DISKOMINFO',
        induk_nama_unor: 'Diskominfo',
        id_bkn: 'wrl.06.03',
        cepat_kode: 'SEKKOMINFO',
        nama_unor: 'Sekretariat',
      }),
    );
    return store;
  }

  // The rank id 0 has to go out as '0'. A truthiness test in place of a null check would turn it
  // into 'null'. The fields are compared as an array of pairs, so their order counts too.
  test('sends the fifteen fields in order, "null" for what the chain left empty', async () => {
    const store = await rankZeroStore();
    onPost('/api/update-data-pegawai', { status: true, message: 'Data pegawai berhasil disimpan' });
    const continuation = jest.fn();
    // Read before sending: the thunk sends the record it is given, and success empties the one in
    // the store.
    const record = store.getState().daftar.dataPegawai;
    const { types, result } = await run(updateDataPegawai(record, continuation), store);
    const request = (await sentRequests()).find((r) => r.path === '/api/update-data-pegawai');
    expect(request?.authorization).toBeNull();
    expect(request?.fields).toEqual([
      ['nip', '1995'],
      ['unor_id', 'wrl.06.03'],
      ['unor_nama', 'Sekretariat'],
      ['cepat_kode', 'SEKKOMINFO'],
      ['unor_induk_id', 'wrl.06'],
      ['unor_induk_nama', 'Diskominfo'],
      ['opd_cepat_kode', 'DISKOMINFO'],
      ['jenis_jabatan_id', 'null'],
      ['jenis_jabatan', 'null'],
      ['kelas_jabatan', 'null'],
      ['gol_ruang_akhir_id', '0'],
      ['gol_ruang_akhir', 'Non ASN'],
      ['eselon', 'null'],
      ['eselon_id', 'null'],
      ['jabatan_nama', 'null'],
    ]);
    expect(result).toBe(true);
    expect(types).toEqual([
      LOADING_DATA_DAFTAR,
      'SAVE_DATA_PEGAWAI_SUCCESS',
      'RESET_DATA_PEGAWAI_REDUCER',
    ]);
    expect(continuation).toHaveBeenCalledTimes(1);
    // The success flag outlives the reset, since RESET_DATA_PEGAWAI_REDUCER replaces only the
    // record and ends the loading.
    expect(store.getState().daftar).toMatchObject({
      dataPegawai: emptyDataPegawai,
      simpanDataSuccess: true,
      simpanDataError: false,
      loadingDataDaftar: false,
    });
  });

  test('the class id goes as kelas_jabatan and the echelon label before its id', async () => {
    const store = await newStore();
    await store.dispatch(saveKelasJabatan({ id: 7, nama: 'Kelas Jabatan 7' }));
    await store.dispatch(saveEselon({ id: '21', keterangan: 'II.a' }));
    onPost('/api/update-data-pegawai', { status: true });
    await store.dispatch(updateDataPegawai(store.getState().daftar.dataPegawai));
    const fields =
      (await sentRequests()).find((r) => r.path === '/api/update-data-pegawai')?.fields ?? [];
    // Positions 9 to 13 of the fifteen fields. The class goes out as its id '7', not its name, and
    // the unset rank between class and echelon gives two 'null' texts.
    expect(fields.slice(9, 14)).toEqual([
      ['kelas_jabatan', '7'],
      ['gol_ruang_akhir_id', 'null'],
      ['gol_ruang_akhir', 'null'],
      ['eselon', 'II.a'],
      ['eselon_id', '21'],
    ]);
  });

  // A refusal is a readable answer with a false status, while the other two give no answer at all;
  // `updateDataPegawai` logs them differently but ends all three with the same error action and
  // false.
  test.each([
    ['refused', () => ({ status: false, message: 'Nama jabatan tidak boleh kosong' })],
    ['an HTTP error', () => status(502)],
    ['no answer', () => networkError()],
  ])('%s: the record stays and nothing continues', async (_name, answer) => {
    const store = await rankZeroStore();
    const before = store.getState().daftar.dataPegawai;
    onPost('/api/update-data-pegawai', answer);
    const continuation = jest.fn();
    const { types, result } = await run(updateDataPegawai(before, continuation), store);
    expect(result).toBe(false);
    expect(types).toEqual([LOADING_DATA_DAFTAR, 'SAVE_DATA_PEGAWAI_ERROR']);
    expect(continuation).not.toHaveBeenCalled();
    // Keeping the record lets the user confirm again without repeating the choices.
    expect(store.getState().daftar).toMatchObject({
      dataPegawai: before,
      simpanDataError: true,
      loadingDataDaftar: false,
    });
  });
});

describe('the NIP check and the photo upload', () => {
  // Bad entries are kept as entries with null fields, not dropped, so three sent entries give
  // three decoded ones. The number 0 in `absen` becomes false, and the unknown `id` disappears.
  test('the check decodes the entries; a status given as text is kept as none', async () => {
    onPost('/api/check-nip-daftar', {
      status: true,
      message: 'ditolak',
      absen: 0,
      data: [{ status: 99, alasan: 'Foto buram', id: 4 }, { status: '1' }, 'junk'],
    });
    const { result } = await run(cekNipDaftar('1991'));
    expect(result).toEqual({
      status: 'answered',
      answer: {
        status: true,
        message: 'ditolak',
        absen: false,
        data: [
          { status: 99, alasan: 'Foto buram' },
          { status: null, alasan: null },
          { status: null, alasan: null },
        ],
      },
    });
    expect((await sentRequests()).find((r) => r.path === '/api/check-nip-daftar')).toMatchObject({
      authorization: null,
      fields: [['nip', '1991']],
    });
  });

  // Each photo is followed directly by an `item` with the same file name, so the body holds seven
  // pairs: one `nip` and two for each of three photos. The order within a pair is part of what is
  // checked.
  test('photos go as nip, then photo and item for each in turn', async () => {
    onPost('/api/daftar', { status: true, message: 'Pendaftaran berhasil' });
    const photos = [1, 2, 3].map((k) => ({ uri: `file:///p/${k}.jpg`, name: `1995_${k}.jpg` }));
    const { result } = await run(kirimFotoDaftar('1995', photos));
    expect(result).toEqual({ status: 'accepted' });
    const fields = (await sentRequests()).find((r) => r.path === '/api/daftar')?.fields;
    expect(fields).toEqual([
      ['nip', '1995'],
      ...photos.flatMap((p) => [
        ['photo', { file: p.name, type: 'image/jpeg', source: p.uri }],
        ['item', p.name],
      ]),
    ]);
  });

  // The failed case expects the error's own message without the address in front, unlike the
  // loaders, because the upload returns `failure.message` and not `failure.text`.
  test.each([
    [
      'refused',
      () => ({ status: false, message: 'Foto wajah harus berupa gambar JPEG' }),
      { status: 'refused', message: 'Foto wajah harus berupa gambar JPEG' },
    ],
    [
      'HTTP 413',
      () => status(413),
      { status: 'failed', message: 'Request failed with status code 413' },
    ],
  ])('an upload %s', async (_name, answer, expected) => {
    onPost('/api/daftar', answer);
    // An empty photo list is enough here, as the outcome depends only on the answer.
    const { result } = await run(kirimFotoDaftar('1995', []));
    expect(result).toEqual(expected);
  });
});
