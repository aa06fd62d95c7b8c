// The attendance history, page by page.
import {
  type Envelope,
  type JsonObject,
  type Result,
  envelope,
  isRecord,
  nonEmptyText,
  objectDecoder,
  text,
} from './decode';
import { get } from './http';

/** One attendance record as the history shows it. */
export interface HistoryRecord {
  /** The server's row id when it sends one; used as the list key. */
  id: string | null;
  nip: string;
  tanggal: string;
  status: string;
  status_verified: string;
  jam: string;
  /** Departure time; null when there is none. */
  jam_absen_keluar: string | null;
}

export interface HistoryPage extends Envelope {
  rows: HistoryRecord[];
  loadMore: boolean;
}

/** The list elements that are records; anything else in the list is left out. */
export function rowsOf(value: unknown): JsonObject[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

export function decodeHistoryRecord(row: JsonObject): HistoryRecord {
  return {
    id: nonEmptyText(row.id) ?? null,
    nip: text(row.nip) ?? '',
    tanggal: text(row.tanggal) ?? '',
    status: text(row.status) ?? '',
    status_verified: text(row.status_verified) ?? '',
    jam: text(row.jam) ?? '',
    jam_absen_keluar: nonEmptyText(row.jam_absen_keluar) ?? null,
  };
}

/** GET /api/riwayat-absen: one page of the employee's attendance records. */
export function fetchHistoryPage(
  nip: string,
  token: string,
  page: number,
): Promise<Result<HistoryPage>> {
  return get(
    '/api/riwayat-absen',
    objectDecoder((record) => ({
      ...envelope(record),
      rows: rowsOf(record.data).map(decodeHistoryRecord),
      loadMore: record.loadMore === true,
    })),
    { query: { nip, page }, bearer: token },
  );
}
