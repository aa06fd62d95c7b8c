// The attendance history, page by page.
import {
  accepted,
  optionalText,
  records,
  refused,
  text,
  transportFailure,
  type ApiResult,
} from './answers';
import { getJson, logFailure } from './http';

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

export interface HistoryPage {
  rows: HistoryRecord[];
  loadMore: boolean;
}

export function decodeHistoryRecord(row: Record<string, unknown>): HistoryRecord {
  return {
    id: optionalText(row.id),
    nip: text(row.nip),
    tanggal: text(row.tanggal),
    status: text(row.status),
    status_verified: text(row.status_verified),
    jam: text(row.jam),
    jam_absen_keluar: optionalText(row.jam_absen_keluar),
  };
}

export async function fetchHistoryPage(
  nip: string,
  token: string,
  page: number,
): Promise<ApiResult<HistoryPage>> {
  let body: unknown;
  try {
    body = await getJson('/api/riwayat-absen', { query: { nip, page }, bearer: token });
  } catch (error) {
    logFailure('riwayat-absen', error);
    return transportFailure(error);
  }
  if (!accepted(body)) return refused(body);
  return {
    ok: true,
    value: { rows: records(body.data).map(decodeHistoryRecord), loadMore: body.loadMore === true },
  };
}
