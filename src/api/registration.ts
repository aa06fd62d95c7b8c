// Registration requests: the reference lists, the employee's base data, the NIP check, the
// employee data form and the face photos. Each function takes what it sends as arguments and
// answers a `Result` (./decode); none of them throws. Whether a list or a form was accepted
// (`status`) is judged by the caller. No request carries credentials.
import {
  type Envelope,
  type JsonObject,
  type Result,
  decodeEnvelope,
  envelope,
  isRecord,
  objectDecoder,
  plain,
  text,
} from './decode';
import { get, post, type FilePart, type FormFields } from './http';

export type Id = string | number;

export interface GolonganRuangRow {
  id: Id;
  nama: string;
  nama_pangkat: string;
}

export interface JenisJabatanRow {
  id: Id;
  nama: string;
}

export interface KelasJabatanRow {
  id: Id;
  keterangan: string;
}

export interface EselonRow {
  id: Id;
  keterangan: string;
}

export interface UnorIndukRow {
  id_bkn: Id;
  cepat_kode: string;
  nama_unor: string;
  nama_jabatan: string;
}

export interface UnorRow {
  id_bkn: Id;
  cepat_kode: string;
  nama_unor: string;
}

/** The employee as the personnel register knows them. */
export interface PegawaiRow {
  nip_baru: string;
  nama: string;
  jabatan_nama: string | null;
}

/** An earlier registration of the checked number: 99 rejected, 1 waiting for verification. */
export interface CekNipEntry {
  /** The entry's status when the server sent a number; anything else is kept as null. */
  status: number | null;
  alasan: string | null;
}

export interface CekNipAnswer extends Envelope {
  /** Whether attendance is offered instead of registration. */
  absen: boolean;
  /** The earlier registrations; null when the answer holds no list. */
  data: CekNipEntry[] | null;
}

/** The employee data form, field by field as the `daftar` slice keeps it. */
export interface EmployeeRecord {
  nipPegawai: string | null;
  unorIdPegawai: Id | null;
  unorNamaPegawai: string | null;
  unorCepatKodePegawai: string | null;
  unorIndukIdPegawai: Id | null;
  unorIndukNamaPegawai: string | null;
  unorIndukCepatKodePegawai: string | null;
  jenisJabatanIdPegawai: Id | null;
  jenisJabatanNamaPegawai: string | null;
  kelasJabatanIdPegawai: Id | null;
  golonganRuangIdPegawai: Id | null;
  golonganRuangNamaPegawai: string | null;
  eselonKeteranganPegawai: string | null;
  eselonIdPegawai: Id | null;
  namaJabatanPegawai: string | null;
}

export interface FacePhoto {
  /** Local address of the picture. */
  uri: string;
  /** File name, also sent as the photo's `item`. */
  name: string;
}

/**
 * A list answer: the envelope and the rows of its `data`, each decoded (rows of the wrong form
 * and rows without an id left out); `rows` is null when `data` is no list.
 */
export interface ListAnswer<T> extends Envelope {
  rows: T[] | null;
}

/** A text field of a row: the text, or empty. */
const rowText = (value: unknown): string => text(value) ?? '';

/** A row's id: a finite number or a text that is not blank; anything else is no id. */
function id(value: unknown): Id | null {
  const scalar = plain(value);
  if (typeof scalar === 'number') return scalar;
  if (typeof scalar === 'string' && scalar.trim() !== '') return scalar;
  return null;
}

function list<T>(
  path: string,
  decodeRow: (row: JsonObject) => T | null,
  query?: Record<string, string>,
): Promise<Result<ListAnswer<T>>> {
  return get(
    path,
    objectDecoder((record) => ({
      ...envelope(record),
      rows: Array.isArray(record.data)
        ? record.data.flatMap((row: unknown) => {
            const decoded = isRecord(row) ? decodeRow(row) : null;
            return decoded === null ? [] : [decoded];
          })
        : null,
    })),
    { query },
  );
}

export function fetchGolonganRuang(): Promise<Result<ListAnswer<GolonganRuangRow>>> {
  return list('/api/golongan-ruang', (row) => {
    const rowId = id(row.id);
    return rowId === null
      ? null
      : { id: rowId, nama: rowText(row.nama), nama_pangkat: rowText(row.nama_pangkat) };
  });
}

export function fetchJenisJabatan(): Promise<Result<ListAnswer<JenisJabatanRow>>> {
  return list('/api/jenis-jabatan', (row) => {
    const rowId = id(row.id);
    return rowId === null ? null : { id: rowId, nama: rowText(row.nama) };
  });
}

export function fetchKelasJabatan(): Promise<Result<ListAnswer<KelasJabatanRow>>> {
  return list('/api/kelas-jabatan', (row) => {
    const rowId = id(row.id);
    return rowId === null ? null : { id: rowId, keterangan: rowText(row.keterangan) };
  });
}

export function fetchEselon(): Promise<Result<ListAnswer<EselonRow>>> {
  return list('/api/eselon', (row) => {
    const rowId = id(row.id);
    return rowId === null ? null : { id: rowId, keterangan: rowText(row.keterangan) };
  });
}

function unitRow(row: JsonObject): UnorRow | null {
  const rowId = id(row.id_bkn);
  return rowId === null
    ? null
    : { id_bkn: rowId, cepat_kode: rowText(row.cepat_kode), nama_unor: rowText(row.nama_unor) };
}

export function fetchUnorInduk(): Promise<Result<ListAnswer<UnorIndukRow>>> {
  return list('/api/data-unor-induk', (row) => {
    const unit = unitRow(row);
    return unit === null ? null : { ...unit, nama_jabatan: rowText(row.nama_jabatan) };
  });
}

/** The units of the parent unit `idBkn`. */
export function fetchUnor(idBkn: Id): Promise<Result<ListAnswer<UnorRow>>> {
  return list('/api/data-unor', unitRow, { id_bkn: String(idBkn) });
}

/** The employees the personnel register answers for `nip` (a NIP or a NIK); the first counts. */
export function fetchDataPegawai(nip: string): Promise<Result<ListAnswer<PegawaiRow>>> {
  return list(
    '/api/data-pegawai',
    (row) => ({
      nip_baru: rowText(row.nip_baru),
      nama: rowText(row.nama),
      jabatan_nama: text(row.jabatan_nama) ?? null,
    }),
    { nip },
  );
}

function cekNipEntry(entry: unknown): CekNipEntry {
  if (!isRecord(entry)) return { status: null, alasan: null };
  const status = plain(entry.status);
  return { status: typeof status === 'number' ? status : null, alasan: text(entry.alasan) ?? null };
}

/** Asks whether `nip` may register, and what the server knows of earlier registrations. */
export function postCekNip(nip: string): Promise<Result<CekNipAnswer>> {
  return post(
    '/api/check-nip-daftar',
    [['nip', nip]],
    objectDecoder((record) => ({
      ...envelope(record),
      absen: Boolean(record.absen),
      data: Array.isArray(record.data) ? record.data.map(cekNipEntry) : null,
    })),
  );
}

/** A field the flow left empty goes out as the text "null". */
function formText(value: Id | null | undefined): string {
  return value === null || value === undefined ? 'null' : String(value);
}

/** The fifteen fields of the employee data form, in the order the server reads them. */
export function employeeFormFields(record: EmployeeRecord): FormFields {
  return [
    ['nip', formText(record.nipPegawai)],
    ['unor_id', formText(record.unorIdPegawai)],
    ['unor_nama', formText(record.unorNamaPegawai)],
    ['cepat_kode', formText(record.unorCepatKodePegawai)],
    ['unor_induk_id', formText(record.unorIndukIdPegawai)],
    ['unor_induk_nama', formText(record.unorIndukNamaPegawai)],
    ['opd_cepat_kode', formText(record.unorIndukCepatKodePegawai)],
    ['jenis_jabatan_id', formText(record.jenisJabatanIdPegawai)],
    ['jenis_jabatan', formText(record.jenisJabatanNamaPegawai)],
    ['kelas_jabatan', formText(record.kelasJabatanIdPegawai)],
    ['gol_ruang_akhir_id', formText(record.golonganRuangIdPegawai)],
    ['gol_ruang_akhir', formText(record.golonganRuangNamaPegawai)],
    ['eselon', formText(record.eselonKeteranganPegawai)],
    ['eselon_id', formText(record.eselonIdPegawai)],
    ['jabatan_nama', formText(record.namaJabatanPegawai)],
  ];
}

/** Sends the employee data; judged by the answer's `status`. */
export function postDataPegawai(record: EmployeeRecord): Promise<Result<Envelope>> {
  return post('/api/update-data-pegawai', employeeFormFields(record), decodeEnvelope);
}

/** The upload form: `nip`, then `photo` and `item` for each photo in turn. */
export function facePhotoFields(nip: string, photos: readonly FacePhoto[]): FormFields {
  return [
    ['nip', nip],
    ...photos.flatMap((photo): [string, string | FilePart][] => [
      ['photo', { uri: photo.uri, type: 'image/jpeg', name: photo.name }],
      ['item', photo.name],
    ]),
  ];
}

/** Sends the face photos of `nip`'s registration; judged by the answer's `status`. */
export function postFotoDaftar(
  nip: string,
  photos: readonly FacePhoto[],
): Promise<Result<Envelope>> {
  return post('/api/daftar', facePhotoFields(nip, photos), decodeEnvelope);
}
