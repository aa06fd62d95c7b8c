// Absence requests: the employee's paged list, and filing one request with its document.
import {
  type Envelope,
  type JsonObject,
  type Result,
  decodeEnvelope,
  envelope,
  nonEmptyText,
  objectDecoder,
  text,
} from './decode';
import { rowsOf } from './history';
import { get, post } from './http';

/** One absence request as the list shows it. */
export interface AbsenceRow {
  id: string;
  nip: string;
  tanggal_mulai: string;
  /** End date; null for a request of one day. */
  tanggal_sampai: string | null;
  /** The kind as the server words it ("Ditolak" for a rejected request). */
  jenis_tidak_hadir: string;
  /** Address of the document picture. */
  filepath_dokumen: string | null;
}

export interface AbsencePage extends Envelope {
  rows: AbsenceRow[];
  loadMore: boolean;
  /** The employee's name, sent once for the whole page. */
  nama: string | undefined;
}

export function decodeAbsenceRow(row: JsonObject, index: number): AbsenceRow {
  return {
    id: nonEmptyText(row.id) ?? `row-${index}`,
    nip: text(row.nip) ?? '',
    tanggal_mulai: text(row.tanggal_mulai) ?? '',
    tanggal_sampai: nonEmptyText(row.tanggal_sampai) ?? null,
    jenis_tidak_hadir: text(row.jenis_tidak_hadir) ?? '',
    filepath_dokumen: nonEmptyText(row.filepath_dokumen) ?? null,
  };
}

/** GET /api/permintaan-tidak-hadir: one page of the employee's absence requests. */
export function fetchAbsencePage(
  nip: string,
  token: string,
  page: number,
): Promise<Result<AbsencePage>> {
  return get(
    '/api/permintaan-tidak-hadir',
    objectDecoder((record) => ({
      ...envelope(record),
      rows: rowsOf(record.data).map(decodeAbsenceRow),
      loadMore: record.loadMore === true,
      nama: text(record.nama),
    })),
    { query: { nip, page }, bearer: token },
  );
}

/** A photo on the phone and the file name it is sent under. */
export interface DocumentPhoto {
  uri: string;
  name: string;
}

export interface AbsenceRequest {
  nip: string;
  document: DocumentPhoto;
  /** The kind's code (2 sick, 3 permit, 4 official duty, 5 leave, 6 study duty; 0 unknown). */
  kode: number;
  /** Start and end date as the request writes them. */
  tanggalMulai: string;
  tanggalSampai: string;
}

/** The server's code for a request waiting for its decision. */
const STATUS_DIPROSES = '4';

/**
 * POST /api/izin-kerja: files one request. The bearer token lets the server check that the
 * NIP is the signed-in employee's.
 */
export function submitAbsenceRequest(
  request: AbsenceRequest,
  token: string,
): Promise<Result<Envelope>> {
  return post(
    '/api/izin-kerja',
    [
      ['nip', request.nip],
      ['photo', { uri: request.document.uri, type: 'image/jpeg', name: request.document.name }],
      ['filename', request.document.name],
      ['jenis_tidak_hadir', String(request.kode)],
      ['status', STATUS_DIPROSES],
      ['tanggal_mulai', request.tanggalMulai],
      ['tanggal_sampai', request.tanggalSampai],
    ],
    decodeEnvelope,
    { bearer: token },
  );
}
