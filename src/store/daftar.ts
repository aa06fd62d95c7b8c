// The `daftar` slice: registration lists and the employee record being assembled, with the
// registration actions. Loaders fill the lists, save actions record the employee's choices and
// empty the choices that depend on them, and `updateDataPegawai` sends the finished record.
import {
  createAction,
  createReducer,
  type ActionCreatorWithoutPayload,
  type CaseReducer,
  type PayloadAction,
  type PayloadActionCreator,
} from '@reduxjs/toolkit';

import type { Result } from '../api/decode';
import { logFailure } from '../api/http';
import {
  fetchDataPegawai,
  fetchEselon,
  fetchGolonganRuang,
  fetchJenisJabatan,
  fetchKelasJabatan,
  fetchUnor,
  fetchUnorInduk,
  postCekNip,
  postDataPegawai,
  postFotoDaftar,
  type CekNipAnswer,
  type CekNipEntry,
  type EselonRow,
  type FacePhoto,
  type GolonganRuangRow,
  type Id,
  type JenisJabatanRow,
  type KelasJabatanRow,
  type ListAnswer,
  type PegawaiRow,
  type UnorIndukRow,
  type UnorRow,
} from '../api/registration';
import { log } from '../utils/logger';

import type { AppThunk } from './types';

export type {
  CekNipAnswer,
  CekNipEntry,
  EselonRow,
  FacePhoto,
  GolonganRuangRow,
  JenisJabatanRow,
  KelasJabatanRow,
  PegawaiRow,
  UnorIndukRow,
  UnorRow,
};
/** An id of the reference lists: a number, or a text as some servers send it. */
export type DaftarId = Id;

export const LOADING_DATA_DAFTAR = 'LOADING_DATA_DAFTAR';
export const LOAD_DATA_PEGAWAI = 'LOAD_DATA_PEGAWAI';
export const LOAD_DATA_GOLONGAN_RUANG = 'LOAD_DATA_GOLONGAN_RUANG';
export const LOAD_DATA_JENIS_JABATAN = 'LOAD_DATA_JENIS_JABATAN';
export const LOAD_DATA_KELAS_JABATAN = 'LOAD_DATA_KELAS_JABATAN';
export const LOAD_DATA_ESELON = 'LOAD_DATA_ESELON';
export const LOAD_DATA_UNOR_INDUK = 'LOAD_DATA_UNOR_INDUK';
export const LOAD_DATA_UNOR = 'LOAD_DATA_UNOR';
/** A loader's request failed or was refused: the screen waiting for it stops waiting. */
export const LOAD_DATA_DAFTAR_ERROR = 'LOAD_DATA_DAFTAR_ERROR';
export const SAVE_DATA_GOLONGAN_RUANG = 'SAVE_DATA_GOLONGAN_RUANG';
export const SAVE_DATA_JENIS_JABATAN = 'SAVE_DATA_JENIS_JABATAN';
export const SAVE_DATA_KELAS_JABATAN = 'SAVE_DATA_KELAS_JABATAN';
export const SAVE_DATA_ESELON = 'SAVE_DATA_ESELON';
export const SAVE_DATA_UNOR = 'SAVE_DATA_UNOR';
export const SAVE_DATA_UNOR_KADIS = 'SAVE_DATA_UNOR_KADIS';
export const SAVE_DATA_NAMA_JABATAN = 'SAVE_DATA_NAMA_JABATAN';
export const SAVE_DATA_PEGAWAI_SUCCESS = 'SAVE_DATA_PEGAWAI_SUCCESS';
export const SAVE_DATA_PEGAWAI_ERROR = 'SAVE_DATA_PEGAWAI_ERROR';
export const RESET_DATA_PEGAWAI_REDUCER = 'RESET_DATA_PEGAWAI_REDUCER';
export const CLEAR_PILIH_JABATAN = 'CLEAR_PILIH_JABATAN';
export const CLEAR_PILIH_ESELON = 'CLEAR_PILIH_ESELON';
export const CLEAR_PILIH_UNOR = 'CLEAR_PILIH_UNOR';
export const SAVE_DATA_CEK_NIP = 'SAVE_DATA_CEK_NIP';

export interface DataPegawai {
  nipPegawai: string | null;
  namaPegawai: string | null;
  unorIndukIdPegawai: Id | null;
  unorIndukCepatKodePegawai: string | null;
  unorIndukNamaPegawai: string | null;
  unorIdPegawai: Id | null;
  unorCepatKodePegawai: string | null;
  unorNamaPegawai: string | null;
  jenisJabatanIdPegawai: Id | null;
  jenisJabatanNamaPegawai: string | null;
  kelasJabatanIdPegawai: Id | null;
  kelasJabatanNamaPegawai: string | null;
  eselonIdPegawai: Id | null;
  eselonKeteranganPegawai: string | null;
  golonganRuangIdPegawai: Id | null;
  golonganRuangNamaPegawai: string | null;
  golonganRuangNamaPangkatPegawai: string | null;
  namaJabatanPegawai: string | null;
}

export interface DaftarState {
  unorInduk: UnorIndukRow[];
  unor: UnorRow[];
  jenisJabatan: JenisJabatanRow[];
  kelasJabatan: KelasJabatanRow[];
  eselon: EselonRow[];
  golonganRuang: GolonganRuangRow[];
  dataPegawai: DataPegawai;
  loadingDataDaftar: boolean;
  simpanDataSuccess: boolean;
  simpanDataError: boolean;
  dataCekNip: CekNipEntry[];
}

export const emptyDataPegawai: DataPegawai = {
  nipPegawai: null,
  namaPegawai: null,
  unorIndukIdPegawai: null,
  unorIndukCepatKodePegawai: null,
  unorIndukNamaPegawai: null,
  unorIdPegawai: null,
  unorCepatKodePegawai: null,
  unorNamaPegawai: null,
  jenisJabatanIdPegawai: null,
  jenisJabatanNamaPegawai: null,
  kelasJabatanIdPegawai: null,
  kelasJabatanNamaPegawai: null,
  eselonIdPegawai: null,
  eselonKeteranganPegawai: null,
  golonganRuangIdPegawai: null,
  golonganRuangNamaPegawai: null,
  golonganRuangNamaPangkatPegawai: null,
  namaJabatanPegawai: null,
};

export const initialDaftarState: DaftarState = {
  unorInduk: [],
  unor: [],
  jenisJabatan: [],
  kelasJabatan: [],
  eselon: [],
  golonganRuang: [],
  dataPegawai: emptyDataPegawai,
  loadingDataDaftar: false,
  simpanDataSuccess: false,
  simpanDataError: false,
  dataCekNip: [],
};

// Selections, as the pickers build them (every field empty before a choice).
export interface GolonganRuangSelection {
  id: Id | null;
  nama: string | null;
  nama_pangkat: string | null;
}
export interface JenisJabatanSelection {
  id: Id | null;
  nama: string | null;
}
/** A class, its `keterangan` carried as `nama`. */
export interface KelasJabatanSelection {
  id: Id | null;
  nama: string | null;
}
export interface EselonSelection {
  id: Id | null;
  keterangan: string | null;
}
export interface UnorSelection {
  induk_id_bkn: Id | null;
  induk_cepat_kode: string | null;
  induk_nama_unor: string | null;
  id_bkn: Id | null;
  cepat_kode: string | null;
  nama_unor: string | null;
}
/** A parent unit chosen as the unit itself (head of agency), with the head's position. */
export interface UnorKadisSelection {
  id_bkn: Id | null;
  cepat_kode: string | null;
  nama_unor: string | null;
  nama_jabatan: string | null;
}

/** Marks the slice as loading; the outcome of what started it ends the loading. */
export const loadingDataDaftar = createAction<boolean>(LOADING_DATA_DAFTAR);
/** The personnel register's record of the employee, as the registration starts. */
export const loadDataPegawai = createAction<PegawaiRow>(LOAD_DATA_PEGAWAI);
export const loadDataGolonganRuang = createAction<GolonganRuangRow[]>(LOAD_DATA_GOLONGAN_RUANG);
export const loadDataJenisJabatan = createAction<JenisJabatanRow[]>(LOAD_DATA_JENIS_JABATAN);
export const loadDataKelasJabatan = createAction<KelasJabatanRow[]>(LOAD_DATA_KELAS_JABATAN);
export const loadDataEselon = createAction<EselonRow[]>(LOAD_DATA_ESELON);
export const loadDataUnorInduk = createAction<UnorIndukRow[]>(LOAD_DATA_UNOR_INDUK);
export const loadDataUnor = createAction<UnorRow[]>(LOAD_DATA_UNOR);
/** Why a loader got no list: what the waiting screen shows. */
export const loadDataDaftarError = createAction<string>(LOAD_DATA_DAFTAR_ERROR);
export const saveDataGolonganRuang = createAction<GolonganRuangSelection>(SAVE_DATA_GOLONGAN_RUANG);
export const saveDataJenisJabatan = createAction<JenisJabatanSelection>(SAVE_DATA_JENIS_JABATAN);
export const saveDataKelasJabatan = createAction<KelasJabatanSelection>(SAVE_DATA_KELAS_JABATAN);
export const saveDataEselon = createAction<EselonSelection>(SAVE_DATA_ESELON);
export const saveDataUnor = createAction<UnorSelection>(SAVE_DATA_UNOR);
export const saveDataUnorKadis = createAction<UnorKadisSelection>(SAVE_DATA_UNOR_KADIS);
/** The position name as typed. */
export const saveDataNamaJabatan = createAction<string>(SAVE_DATA_NAMA_JABATAN);
export const saveDataPegawaiSuccess = createAction(SAVE_DATA_PEGAWAI_SUCCESS);
export const saveDataPegawaiError = createAction(SAVE_DATA_PEGAWAI_ERROR);
/** Empties the employee record (after it was sent). */
export const resetDataPegawaiReducer = createAction(RESET_DATA_PEGAWAI_REDUCER);
/** A new position type or class: the echelon, the units and the position name are chosen anew. */
export const clearPilihJabatan = createAction(CLEAR_PILIH_JABATAN);
/** A new echelon: the units and the position name are chosen anew. */
export const clearPilihEselon = createAction(CLEAR_PILIH_ESELON);
/** A new unit: the position name is chosen anew. */
export const clearPilihUnor = createAction(CLEAR_PILIH_UNOR);
/** The earlier registrations the NIP check refused (sent by the NIP check screen itself). */
export const saveDataCekNip = createAction<CekNipEntry[]>(SAVE_DATA_CEK_NIP);

const EMPTY_ESELON = {
  eselonIdPegawai: null,
  eselonKeteranganPegawai: null,
};

const EMPTY_UNITS_AND_NAME = {
  unorIndukIdPegawai: null,
  unorIndukCepatKodePegawai: null,
  unorIndukNamaPegawai: null,
  unorIdPegawai: null,
  unorNamaPegawai: null,
  unorCepatKodePegawai: null,
  namaJabatanPegawai: null,
};

/** The unit fields of a unit selection; a field the selection lacks ends empty. */
function units(selection: Partial<UnorSelection> | undefined): Partial<DataPegawai> {
  return {
    unorIndukIdPegawai: selection?.induk_id_bkn ?? null,
    unorIndukCepatKodePegawai: selection?.induk_cepat_kode ?? null,
    unorIndukNamaPegawai: selection?.induk_nama_unor ?? null,
    unorIdPegawai: selection?.id_bkn ?? null,
    unorNamaPegawai: selection?.nama_unor ?? null,
    unorCepatKodePegawai: selection?.cepat_kode ?? null,
  };
}

/** A case that changes the employee record by `change(payload)` and ends the loading. */
function recordCase<P>(
  change: (payload: P) => Partial<DataPegawai>,
): CaseReducer<DaftarState, PayloadAction<P>> {
  return (state, { payload }) => {
    state.dataPegawai = { ...state.dataPegawai, ...change(payload) };
    state.loadingDataDaftar = false;
  };
}

/** A case that stores a loaded list (none when the payload is not one) and ends the loading. */
function listCase<
  K extends 'unorInduk' | 'unor' | 'jenisJabatan' | 'kelasJabatan' | 'eselon' | 'golonganRuang',
>(key: K): CaseReducer<DaftarState, PayloadAction<DaftarState[K]>> {
  return (state, { payload }) => {
    state[key] = Array.isArray(payload) ? payload : [];
    state.loadingDataDaftar = false;
  };
}

export const daftarReducer = createReducer(initialDaftarState, (builder) => {
  builder
    .addCase(loadingDataDaftar, (state) => {
      state.loadingDataDaftar = true;
    })
    .addCase(saveDataCekNip, (state, { payload }) => {
      state.dataCekNip = Array.isArray(payload) ? payload : [];
      state.loadingDataDaftar = true;
    })
    .addCase(saveDataPegawaiSuccess, (state) => {
      state.simpanDataSuccess = true;
      state.simpanDataError = false;
      state.loadingDataDaftar = false;
    })
    .addCase(saveDataPegawaiError, (state) => {
      state.simpanDataSuccess = false;
      state.simpanDataError = true;
      state.loadingDataDaftar = false;
    })
    .addCase(loadDataUnorInduk, listCase('unorInduk'))
    .addCase(loadDataUnor, listCase('unor'))
    .addCase(loadDataJenisJabatan, listCase('jenisJabatan'))
    .addCase(loadDataKelasJabatan, listCase('kelasJabatan'))
    .addCase(loadDataEselon, listCase('eselon'))
    .addCase(loadDataGolonganRuang, listCase('golonganRuang'))
    .addCase(
      loadDataPegawai,
      recordCase((row) => ({
        nipPegawai: row?.nip_baru ?? null,
        namaPegawai: row?.nama ?? null,
        namaJabatanPegawai: row?.jabatan_nama ?? null,
      })),
    )
    .addCase(
      saveDataGolonganRuang,
      recordCase((selection) => ({
        golonganRuangIdPegawai: selection?.id ?? null,
        golonganRuangNamaPegawai: selection?.nama ?? null,
        golonganRuangNamaPangkatPegawai: selection?.nama_pangkat ?? null,
      })),
    )
    .addCase(
      saveDataJenisJabatan,
      recordCase((selection) => ({
        jenisJabatanIdPegawai: selection?.id ?? null,
        jenisJabatanNamaPegawai: selection?.nama ?? null,
      })),
    )
    .addCase(
      saveDataKelasJabatan,
      recordCase((selection) => ({
        kelasJabatanIdPegawai: selection?.id ?? null,
        kelasJabatanNamaPegawai: selection?.nama ?? null,
      })),
    )
    .addCase(
      saveDataEselon,
      recordCase((selection) => ({
        eselonIdPegawai: selection?.id ?? null,
        eselonKeteranganPegawai: selection?.keterangan ?? null,
      })),
    )
    .addCase(saveDataUnor, recordCase(units))
    .addCase(
      saveDataUnorKadis,
      // The parent-unit fields come from fields this selection does not carry: they end empty.
      recordCase((selection) => ({
        ...units(selection),
        namaJabatanPegawai: selection?.nama_jabatan ?? null,
      })),
    )
    .addCase(
      saveDataNamaJabatan,
      recordCase((name) => ({ namaJabatanPegawai: typeof name === 'string' ? name : null })),
    )
    .addCase(
      clearPilihJabatan,
      recordCase(() => ({ ...EMPTY_ESELON, ...EMPTY_UNITS_AND_NAME })),
    )
    .addCase(
      clearPilihEselon,
      recordCase(() => EMPTY_UNITS_AND_NAME),
    )
    .addCase(
      clearPilihUnor,
      recordCase(() => ({ namaJabatanPegawai: null })),
    )
    .addCase(
      resetDataPegawaiReducer,
      recordCase(() => emptyDataPegawai),
    )
    .addCase(loadDataDaftarError, (state) => {
      state.loadingDataDaftar = false;
    });
});

// Loaders. Each marks the slice as loading, sends one request and fills its list (or the
// record) from the answer. A failure is recorded as LOAD_DATA_DAFTAR_ERROR, so that the
// waiting screen can show it and offer to try again. When the same loader was started again
// before an answer came, only the newest answer counts: an older one changes nothing.

export type LoadOutcome =
  | { status: 'loaded' }
  | { status: 'failed'; message: string }
  /** A newer run of the same loader has taken over. */
  | { status: 'outdated' };

// Answers that do not say why they were refused.
export const TIDAK_TERBACA = 'Jawaban server tidak dapat dibaca';
export const DITOLAK = 'Permintaan ditolak server';

/**
 * What a list answer gives the slice: `take(rows)` when the answer was accepted and holds a
 * list, else the text shown for it ("<address> : <error>", the server's message, or why it
 * cannot be read).
 */
function listPayload<R, P>(
  result: Result<ListAnswer<R>>,
  take: (rows: R[]) => P | undefined,
): { payload: P } | { message: string } {
  if (!result.ok) return { message: result.failure.text };
  const { status, message, rows } = result.value;
  if (!status) return { message: message || DITOLAK };
  const payload = rows === null ? undefined : take(rows);
  return payload === undefined ? { message: TIDAK_TERBACA } : { payload };
}

const newestRun: Record<string, number> = {};
let runs = 0;

function loader<R, P = R[]>(
  name: string,
  loaded: PayloadActionCreator<P>,
  fetch: () => Promise<Result<ListAnswer<R>>>,
  take: (rows: R[]) => P | undefined = (rows) => rows as P,
): AppThunk<LoadOutcome> {
  return async (dispatch) => {
    const run = ++runs;
    newestRun[name] = run;
    dispatch(loadingDataDaftar(true));
    const answer = listPayload(await fetch(), take);
    if (newestRun[name] !== run) return { status: 'outdated' };
    if ('message' in answer) {
      log.warn(`${name}: ${answer.message}`);
      dispatch(loadDataDaftarError(answer.message));
      return { status: 'failed', message: answer.message };
    }
    dispatch(loaded(answer.payload));
    return { status: 'loaded' };
  };
}

/** The base data of the employee with this NIP or NIK. */
export function getDataPegawai(nip: string): AppThunk<LoadOutcome> {
  return loader<PegawaiRow, PegawaiRow>(
    'getDataPegawai',
    loadDataPegawai,
    () => fetchDataPegawai(nip),
    (rows) => rows[0],
  );
}

export function dataGolonganRuang(): AppThunk<LoadOutcome> {
  return loader('dataGolonganRuang', loadDataGolonganRuang, fetchGolonganRuang);
}

export function dataJenisJabatan(): AppThunk<LoadOutcome> {
  return loader('dataJenisJabatan', loadDataJenisJabatan, fetchJenisJabatan);
}

export function dataKelasJabatan(): AppThunk<LoadOutcome> {
  return loader('dataKelasJabatan', loadDataKelasJabatan, fetchKelasJabatan);
}

export function dataEselon(): AppThunk<LoadOutcome> {
  return loader('dataEselon', loadDataEselon, fetchEselon);
}

export function dataUnorInduk(): AppThunk<LoadOutcome> {
  return loader('dataUnorInduk', loadDataUnorInduk, fetchUnorInduk);
}

/** The units of the chosen parent unit. */
export function dataUnor(idBkn: Id): AppThunk<LoadOutcome> {
  return loader('dataUnor', loadDataUnor, () => fetchUnor(idBkn));
}

// Save actions: no request. Each records its selection, empties what depends on it, then
// calls the continuation (the picker's way to the next screen).

type Continuation = () => void;

function runContinuation(name: string, continuation: Continuation | undefined): void {
  try {
    continuation?.();
  } catch (error) {
    logFailure(`${name} continuation`, error);
  }
}

function saveAction<S>(
  name: string,
  save: PayloadActionCreator<S>,
  clear: ActionCreatorWithoutPayload | null,
) {
  return (selection: S, continuation?: Continuation): AppThunk =>
    async (dispatch) => {
      dispatch(loadingDataDaftar(true));
      dispatch(save(selection));
      if (clear) dispatch(clear());
      runContinuation(name, continuation);
    };
}

export const saveGolonganRuang = saveAction('saveGolonganRuang', saveDataGolonganRuang, null);
export const saveJenisJabatan = saveAction(
  'saveJenisJabatan',
  saveDataJenisJabatan,
  clearPilihJabatan,
);
export const saveKelasJabatan = saveAction(
  'saveKelasJabatan',
  saveDataKelasJabatan,
  clearPilihJabatan,
);
export const saveEselon = saveAction('saveEselon', saveDataEselon, clearPilihEselon);
export const saveUnor = saveAction('saveUnor', saveDataUnor, clearPilihUnor);
export const saveUnorKadis = saveAction('saveUnorKadis', saveDataUnorKadis, null);
/** The typed position name, as typed. */
export const saveNamaJabatan = saveAction('saveNamaJabatan', saveDataNamaJabatan, null);

/**
 * Sends the employee record. Accepted: the record is emptied and the continuation runs.
 * Refused or failed: the record stays, so the user can confirm again; resolves false.
 */
export function updateDataPegawai(
  record: DataPegawai,
  continuation?: Continuation,
): AppThunk<boolean> {
  return async (dispatch) => {
    dispatch(loadingDataDaftar(true));
    const answer = await postDataPegawai(record);
    if (!answer.ok || !answer.value.status) {
      if (answer.ok) log.warn(`updateDataPegawai: ${answer.value.message || DITOLAK}`);
      else logFailure('updateDataPegawai', answer.failure);
      dispatch(saveDataPegawaiError());
      return false;
    }
    dispatch(saveDataPegawaiSuccess());
    dispatch(resetDataPegawaiReducer());
    runContinuation('updateDataPegawai', continuation);
    return true;
  };
}

// Requests of the registration screens whose answers only those screens read.

export type CekNipOutcome =
  | { status: 'answered'; answer: CekNipAnswer }
  /** No usable answer: `message` is "<address> : <error>". */
  | { status: 'failed'; message: string };

/** The NIP check: whether `nip` (a NIP or a NIK) may register now. */
export function cekNipDaftar(nip: string): AppThunk<CekNipOutcome> {
  return async () => {
    const answer = await postCekNip(nip);
    if (answer.ok) return { status: 'answered', answer: answer.value };
    logFailure('cekNipDaftar', answer.failure);
    return { status: 'failed', message: answer.failure.text };
  };
}

export type UploadOutcome =
  | { status: 'accepted' }
  /** The server said no (`status` false): its message. */
  | { status: 'refused'; message: string }
  /** No usable answer: the error's own message. */
  | { status: 'failed'; message: string };

/** Sends the three face photos of the employee `nip`. */
export function kirimFotoDaftar(
  nip: string,
  photos: readonly FacePhoto[],
): AppThunk<UploadOutcome> {
  return async () => {
    const answer = await postFotoDaftar(nip, photos);
    if (!answer.ok) {
      logFailure('kirimFotoDaftar', answer.failure);
      return { status: 'failed', message: answer.failure.message };
    }
    if (answer.value.status) return { status: 'accepted' };
    const message = answer.value.message || DITOLAK;
    log.warn(`kirimFotoDaftar: ${message}`);
    return { status: 'refused', message };
  };
}
