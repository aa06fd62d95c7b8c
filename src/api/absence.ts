// Absence requests: the employee's paged list, and filing one request with its document.
import {
  accepted,
  optionalText,
  records,
  refused,
  text,
  transportFailure,
  type ApiResult,
} from './answers';
import { getJson, logFailure, postForm } from './http';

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

export interface AbsencePage {
  rows: AbsenceRow[];
  loadMore: boolean;
  /** The employee's name, sent once for the whole page. */
  nama: string | undefined;
}

export function decodeAbsenceRow(row: Record<string, unknown>, index: number): AbsenceRow {
  return {
    id: optionalText(row.id) ?? `row-${index}`,
    nip: text(row.nip),
    tanggal_mulai: text(row.tanggal_mulai),
    tanggal_sampai: optionalText(row.tanggal_sampai),
    jenis_tidak_hadir: text(row.jenis_tidak_hadir),
    filepath_dokumen: optionalText(row.filepath_dokumen),
  };
}

export async function fetchAbsencePage(
  nip: string,
  token: string,
  page: number,
): Promise<ApiResult<AbsencePage>> {
  let body: unknown;
  try {
    body = await getJson('/api/permintaan-tidak-hadir', { query: { nip, page }, bearer: token });
  } catch (error) {
    logFailure('permintaan-tidak-hadir', error);
    return transportFailure(error);
  }
  if (!accepted(body)) return refused(body);
  return {
    ok: true,
    value: {
      rows: records(body.data).map(decodeAbsenceRow),
      loadMore: body.loadMore === true,
      nama: typeof body.nama === 'string' ? body.nama : undefined,
    },
  };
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

/** Files one request. The token lets the server check that the NIP is the signed-in one. */
export async function submitAbsenceRequest(
  request: AbsenceRequest,
  token: string,
): Promise<ApiResult<null>> {
  let body: unknown;
  try {
    body = await postForm(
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
      { bearer: token },
    );
  } catch (error) {
    logFailure('izin-kerja', error);
    return transportFailure(error);
  }
  return accepted(body) ? { ok: true, value: null } : refused(body);
}
