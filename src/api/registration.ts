// Registration requests: the reference lists, the employee's base data, the NIP check, the
// employee data form and the face photos. Each function takes what it sends as arguments and
// answers with a decoded value or a failure; none of them throws. No request carries
// credentials.
import { apiUrl, getJson, postForm, TransportError, type FilePart, type FormFields } from './http';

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

export interface CekNipAnswer {
  status: boolean;
  message: string;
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
 * A request that failed: `transport` when no usable answer came (no answer, an HTTP error
 * status, a body that is not JSON), with the address; `refused` when the server answered with
 * a false `status` or with something this app cannot read.
 */
export type Failure =
  | { ok: false; kind: 'transport'; url: string; message: string }
  | { ok: false; kind: 'refused'; message: string };

export type Outcome<T> = { ok: true; value: T } | Failure;

/** The text a screen shows for a failure: "<address> : <error>" or the server's message. */
export function failureMessage(failure: Failure): string {
  return failure.kind === 'transport' ? `${failure.url} : ${failure.message}` : failure.message;
}

// Answers that do not say why they were refused.
const TIDAK_TERBACA = 'Jawaban server tidak dapat dibaca';
const DITOLAK = 'Permintaan ditolak server';

type Fields = Record<string, unknown>;

function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' || typeof value === 'number' ? text(value) : null;
}

function id(value: unknown): Id | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') return value;
  return null;
}

function serverMessage(body: unknown, fallback: string): string {
  const message = isRecord(body) ? text(body.message) : '';
  return message || fallback;
}

/** Sends one request to `path`; a request that fails before an answer (a photo that cannot be
 * read, say) counts as a transport failure too. */
async function request(path: string, send: () => Promise<unknown>): Promise<Outcome<unknown>> {
  try {
    return { ok: true, value: await send() };
  } catch (error) {
    if (error instanceof TransportError) {
      return { ok: false, kind: 'transport', url: error.url, message: error.message };
    }
    const message = error instanceof Error ? error.message : String(error);
    return { ok: false, kind: 'transport', url: apiUrl(path), message };
  }
}

/** A list answer: `status` true and `data` a list, each row decoded (rows without id left out). */
async function list<T>(
  path: string,
  decode: (row: Fields) => T | null,
  query?: Record<string, string>,
): Promise<Outcome<T[]>> {
  const answer = await request(path, () => getJson(path, { query }));
  if (!answer.ok) return answer;
  const body = answer.value;
  if (!isRecord(body) || !body.status) {
    return { ok: false, kind: 'refused', message: serverMessage(body, DITOLAK) };
  }
  if (!Array.isArray(body.data)) return { ok: false, kind: 'refused', message: TIDAK_TERBACA };
  const rows: T[] = [];
  for (const row of body.data) {
    const decoded = isRecord(row) ? decode(row) : null;
    if (decoded !== null) rows.push(decoded);
  }
  return { ok: true, value: rows };
}

export function fetchGolonganRuang(): Promise<Outcome<GolonganRuangRow[]>> {
  return list('/api/golongan-ruang', (row) => {
    const rowId = id(row.id);
    return rowId === null
      ? null
      : { id: rowId, nama: text(row.nama), nama_pangkat: text(row.nama_pangkat) };
  });
}

export function fetchJenisJabatan(): Promise<Outcome<JenisJabatanRow[]>> {
  return list('/api/jenis-jabatan', (row) => {
    const rowId = id(row.id);
    return rowId === null ? null : { id: rowId, nama: text(row.nama) };
  });
}

export function fetchKelasJabatan(): Promise<Outcome<KelasJabatanRow[]>> {
  return list('/api/kelas-jabatan', (row) => {
    const rowId = id(row.id);
    return rowId === null ? null : { id: rowId, keterangan: text(row.keterangan) };
  });
}

export function fetchEselon(): Promise<Outcome<EselonRow[]>> {
  return list('/api/eselon', (row) => {
    const rowId = id(row.id);
    return rowId === null ? null : { id: rowId, keterangan: text(row.keterangan) };
  });
}

function unitRow(row: Fields): UnorRow | null {
  const rowId = id(row.id_bkn);
  return rowId === null
    ? null
    : { id_bkn: rowId, cepat_kode: text(row.cepat_kode), nama_unor: text(row.nama_unor) };
}

export function fetchUnorInduk(): Promise<Outcome<UnorIndukRow[]>> {
  return list('/api/data-unor-induk', (row) => {
    const unit = unitRow(row);
    return unit === null ? null : { ...unit, nama_jabatan: text(row.nama_jabatan) };
  });
}

/** The units of the parent unit `idBkn`. */
export function fetchUnor(idBkn: Id): Promise<Outcome<UnorRow[]>> {
  return list('/api/data-unor', unitRow, { id_bkn: String(idBkn) });
}

/** The first employee the personnel register answers for `nip` (a NIP or a NIK). */
export async function fetchDataPegawai(nip: string): Promise<Outcome<PegawaiRow>> {
  const answer = await list(
    '/api/data-pegawai',
    (row) => ({
      nip_baru: text(row.nip_baru),
      nama: text(row.nama),
      jabatan_nama: textOrNull(row.jabatan_nama),
    }),
    { nip },
  );
  if (!answer.ok) return answer;
  const first = answer.value[0];
  return first
    ? { ok: true, value: first }
    : { ok: false, kind: 'refused', message: TIDAK_TERBACA };
}

/** Asks whether `nip` may register, and what the server knows of earlier registrations. */
export async function postCekNip(nip: string): Promise<Outcome<CekNipAnswer>> {
  const path = '/api/check-nip-daftar';
  const answer = await request(path, () => postForm(path, [['nip', nip]]));
  if (!answer.ok) return answer;
  const body = answer.value;
  if (!isRecord(body)) return { ok: false, kind: 'refused', message: TIDAK_TERBACA };
  const data = Array.isArray(body.data)
    ? body.data.map((entry): CekNipEntry =>
        isRecord(entry)
          ? {
              status:
                typeof entry.status === 'number' && Number.isFinite(entry.status)
                  ? entry.status
                  : null,
              alasan: textOrNull(entry.alasan),
            }
          : { status: null, alasan: null },
      )
    : null;
  return {
    ok: true,
    value: {
      status: Boolean(body.status),
      message: text(body.message),
      absen: Boolean(body.absen),
      data,
    },
  };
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

/** An answer judged by its `status`: the server's message either way. */
async function judged(path: string, fields: FormFields): Promise<Outcome<string>> {
  const answer = await request(path, () => postForm(path, fields));
  if (!answer.ok) return answer;
  const body = answer.value;
  if (isRecord(body) && body.status) return { ok: true, value: text(body.message) };
  return { ok: false, kind: 'refused', message: serverMessage(body, DITOLAK) };
}

/** Sends the employee data; the value is the server's message. */
export function postDataPegawai(record: EmployeeRecord): Promise<Outcome<string>> {
  return judged('/api/update-data-pegawai', employeeFormFields(record));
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

/** Sends the face photos of `nip`'s registration; the value is the server's message. */
export function postFotoDaftar(
  nip: string,
  photos: readonly FacePhoto[],
): Promise<Outcome<string>> {
  return judged('/api/daftar', facePhotoFields(nip, photos));
}
