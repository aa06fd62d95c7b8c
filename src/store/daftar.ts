// The `daftar` slice: registration lists and the employee record being assembled, with the
// registration actions. Loaders fill the lists, save actions record the employee's choices and
// empty the choices that depend on them, and `updateDataPegawai` sends the finished record.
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

import type { AppAction, AppThunk } from './types';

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

type Payload = Record<string, unknown>;

function field<T>(payload: unknown, name: string): T | null {
  const value = (payload as Payload | null | undefined)?.[name];
  return value === undefined ? null : (value as T);
}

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

function units(payload: unknown): Partial<DataPegawai> {
  return {
    unorIndukIdPegawai: field(payload, 'induk_id_bkn'),
    unorIndukCepatKodePegawai: field(payload, 'induk_cepat_kode'),
    unorIndukNamaPegawai: field(payload, 'induk_nama_unor'),
    unorIdPegawai: field(payload, 'id_bkn'),
    unorNamaPegawai: field(payload, 'nama_unor'),
    unorCepatKodePegawai: field(payload, 'cepat_kode'),
  };
}

/** The record's changes for each type that touches it. */
function recordChange(action: AppAction): Partial<DataPegawai> | null {
  const { payload } = action;
  switch (action.type) {
    case LOAD_DATA_PEGAWAI:
      return {
        nipPegawai: field(payload, 'nip_baru'),
        namaPegawai: field(payload, 'nama'),
        namaJabatanPegawai: field(payload, 'jabatan_nama'),
      };
    case SAVE_DATA_GOLONGAN_RUANG:
      return {
        golonganRuangIdPegawai: field(payload, 'id'),
        golonganRuangNamaPegawai: field(payload, 'nama'),
        golonganRuangNamaPangkatPegawai: field(payload, 'nama_pangkat'),
      };
    case SAVE_DATA_JENIS_JABATAN:
      return {
        jenisJabatanIdPegawai: field(payload, 'id'),
        jenisJabatanNamaPegawai: field(payload, 'nama'),
      };
    case SAVE_DATA_KELAS_JABATAN:
      return {
        kelasJabatanIdPegawai: field(payload, 'id'),
        kelasJabatanNamaPegawai: field(payload, 'nama'),
      };
    case SAVE_DATA_ESELON:
      return {
        eselonIdPegawai: field(payload, 'id'),
        eselonKeteranganPegawai: field(payload, 'keterangan'),
      };
    case SAVE_DATA_UNOR:
      return units(payload);
    case SAVE_DATA_UNOR_KADIS:
      // The parent-unit fields come from fields this payload does not carry: they end empty.
      return { ...units(payload), namaJabatanPegawai: field(payload, 'nama_jabatan') };
    case SAVE_DATA_NAMA_JABATAN:
      return { namaJabatanPegawai: typeof payload === 'string' ? payload : null };
    case CLEAR_PILIH_JABATAN:
      return { ...EMPTY_ESELON, ...EMPTY_UNITS_AND_NAME };
    case CLEAR_PILIH_ESELON:
      return EMPTY_UNITS_AND_NAME;
    case CLEAR_PILIH_UNOR:
      return { namaJabatanPegawai: null };
    case RESET_DATA_PEGAWAI_REDUCER:
      return emptyDataPegawai;
    default:
      return null;
  }
}

const LISTS: Record<string, keyof DaftarState> = {
  [LOAD_DATA_UNOR_INDUK]: 'unorInduk',
  [LOAD_DATA_UNOR]: 'unor',
  [LOAD_DATA_JENIS_JABATAN]: 'jenisJabatan',
  [LOAD_DATA_KELAS_JABATAN]: 'kelasJabatan',
  [LOAD_DATA_ESELON]: 'eselon',
  [LOAD_DATA_GOLONGAN_RUANG]: 'golonganRuang',
};

const LOADING_OFF = new Set([
  LOAD_DATA_PEGAWAI,
  LOAD_DATA_DAFTAR_ERROR,
  RESET_DATA_PEGAWAI_REDUCER,
  SAVE_DATA_GOLONGAN_RUANG,
  SAVE_DATA_JENIS_JABATAN,
  SAVE_DATA_KELAS_JABATAN,
  SAVE_DATA_ESELON,
  SAVE_DATA_UNOR,
  SAVE_DATA_UNOR_KADIS,
  SAVE_DATA_NAMA_JABATAN,
  SAVE_DATA_PEGAWAI_SUCCESS,
  SAVE_DATA_PEGAWAI_ERROR,
  CLEAR_PILIH_JABATAN,
  CLEAR_PILIH_ESELON,
  CLEAR_PILIH_UNOR,
  ...Object.keys(LISTS),
]);

export function daftarReducer(
  state: DaftarState = initialDaftarState,
  action: AppAction,
): DaftarState {
  switch (action.type) {
    case LOADING_DATA_DAFTAR:
      return { ...state, loadingDataDaftar: true };
    case SAVE_DATA_CEK_NIP:
      return {
        ...state,
        dataCekNip: Array.isArray(action.payload) ? action.payload : [],
        loadingDataDaftar: true,
      };
    case SAVE_DATA_PEGAWAI_SUCCESS:
      return {
        ...state,
        simpanDataSuccess: true,
        simpanDataError: false,
        loadingDataDaftar: false,
      };
    case SAVE_DATA_PEGAWAI_ERROR:
      return {
        ...state,
        simpanDataSuccess: false,
        simpanDataError: true,
        loadingDataDaftar: false,
      };
  }
  const list = LISTS[action.type];
  if (list) {
    return {
      ...state,
      [list]: Array.isArray(action.payload) ? action.payload : [],
      loadingDataDaftar: false,
    };
  }
  const change = recordChange(action);
  if (change) {
    return {
      ...state,
      dataPegawai: { ...state.dataPegawai, ...change },
      loadingDataDaftar: false,
    };
  }
  return LOADING_OFF.has(action.type) ? { ...state, loadingDataDaftar: false } : state;
}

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
function listPayload<R>(
  result: Result<ListAnswer<R>>,
  take: (rows: R[]) => unknown,
): { payload: unknown } | { message: string } {
  if (!result.ok) return { message: result.failure.text };
  const { status, message, rows } = result.value;
  if (!status) return { message: message || DITOLAK };
  const payload = rows === null ? undefined : take(rows);
  return payload === undefined ? { message: TIDAK_TERBACA } : { payload };
}

const newestRun: Record<string, number> = {};
let runs = 0;

function loader<R>(
  name: string,
  loadType: string,
  fetch: () => Promise<Result<ListAnswer<R>>>,
  take: (rows: R[]) => unknown = (rows) => rows,
): AppThunk<LoadOutcome> {
  return async (dispatch) => {
    const run = ++runs;
    newestRun[name] = run;
    dispatch({ type: LOADING_DATA_DAFTAR, payload: true });
    const answer = listPayload(await fetch(), take);
    if (newestRun[name] !== run) return { status: 'outdated' };
    if ('message' in answer) {
      log.warn(`${name}: ${answer.message}`);
      dispatch({ type: LOAD_DATA_DAFTAR_ERROR, payload: answer.message });
      return { status: 'failed', message: answer.message };
    }
    dispatch({ type: loadType, payload: answer.payload });
    return { status: 'loaded' };
  };
}

/** The base data of the employee with this NIP or NIK. */
export function getDataPegawai(nip: string): AppThunk<LoadOutcome> {
  return loader<PegawaiRow>(
    'getDataPegawai',
    LOAD_DATA_PEGAWAI,
    () => fetchDataPegawai(nip),
    (rows) => rows[0],
  );
}

export function dataGolonganRuang(): AppThunk<LoadOutcome> {
  return loader('dataGolonganRuang', LOAD_DATA_GOLONGAN_RUANG, fetchGolonganRuang);
}

export function dataJenisJabatan(): AppThunk<LoadOutcome> {
  return loader('dataJenisJabatan', LOAD_DATA_JENIS_JABATAN, fetchJenisJabatan);
}

export function dataKelasJabatan(): AppThunk<LoadOutcome> {
  return loader('dataKelasJabatan', LOAD_DATA_KELAS_JABATAN, fetchKelasJabatan);
}

export function dataEselon(): AppThunk<LoadOutcome> {
  return loader('dataEselon', LOAD_DATA_ESELON, fetchEselon);
}

export function dataUnorInduk(): AppThunk<LoadOutcome> {
  return loader('dataUnorInduk', LOAD_DATA_UNOR_INDUK, fetchUnorInduk);
}

/** The units of the chosen parent unit. */
export function dataUnor(idBkn: Id): AppThunk<LoadOutcome> {
  return loader('dataUnor', LOAD_DATA_UNOR, () => fetchUnor(idBkn));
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

function saveAction<S>(name: string, saveType: string, clearType: string | null) {
  return (selection: S, continuation?: Continuation): AppThunk =>
    async (dispatch) => {
      dispatch({ type: LOADING_DATA_DAFTAR, payload: true });
      dispatch({ type: saveType, payload: selection });
      if (clearType) dispatch({ type: clearType });
      runContinuation(name, continuation);
    };
}

export const saveGolonganRuang = saveAction<GolonganRuangSelection>(
  'saveGolonganRuang',
  SAVE_DATA_GOLONGAN_RUANG,
  null,
);
export const saveJenisJabatan = saveAction<JenisJabatanSelection>(
  'saveJenisJabatan',
  SAVE_DATA_JENIS_JABATAN,
  CLEAR_PILIH_JABATAN,
);
export const saveKelasJabatan = saveAction<KelasJabatanSelection>(
  'saveKelasJabatan',
  SAVE_DATA_KELAS_JABATAN,
  CLEAR_PILIH_JABATAN,
);
export const saveEselon = saveAction<EselonSelection>(
  'saveEselon',
  SAVE_DATA_ESELON,
  CLEAR_PILIH_ESELON,
);
export const saveUnor = saveAction<UnorSelection>('saveUnor', SAVE_DATA_UNOR, CLEAR_PILIH_UNOR);
export const saveUnorKadis = saveAction<UnorKadisSelection>(
  'saveUnorKadis',
  SAVE_DATA_UNOR_KADIS,
  null,
);
/** The typed position name, as typed. */
export const saveNamaJabatan = saveAction<string>('saveNamaJabatan', SAVE_DATA_NAMA_JABATAN, null);

/**
 * Sends the employee record. Accepted: the record is emptied and the continuation runs.
 * Refused or failed: the record stays, so the user can confirm again; resolves false.
 */
export function updateDataPegawai(
  record: DataPegawai,
  continuation?: Continuation,
): AppThunk<boolean> {
  return async (dispatch) => {
    dispatch({ type: LOADING_DATA_DAFTAR, payload: true });
    const answer = await postDataPegawai(record);
    if (!answer.ok || !answer.value.status) {
      if (answer.ok) log.warn(`updateDataPegawai: ${answer.value.message || DITOLAK}`);
      else logFailure('updateDataPegawai', answer.failure);
      dispatch({ type: SAVE_DATA_PEGAWAI_ERROR });
      return false;
    }
    dispatch({ type: SAVE_DATA_PEGAWAI_SUCCESS });
    dispatch({ type: RESET_DATA_PEGAWAI_REDUCER });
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
