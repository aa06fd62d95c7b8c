// The employee's notifications, and marking one read.
import {
  accepted,
  isRecord,
  records,
  refused,
  text,
  transportFailure,
  type ApiResult,
} from './answers';
import { getJson, logFailure, postForm } from './http';

export interface NotificationRecord {
  /** As the server sends it; the value sent back when the notification is marked read. */
  id: string | number;
  data: {
    title: string;
    keterangan: string;
    /** The route the app opens when the notification is tapped. */
    navigation_mobile: string;
  };
  /** The server's read mark, when it sends one. */
  read?: boolean;
}

export function decodeNotification(
  row: Record<string, unknown>,
  index: number,
): NotificationRecord {
  const data = isRecord(row.data) ? row.data : {};
  const id = row.id;
  return {
    id:
      typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id))
        ? id
        : `notifikasi-${index}`,
    data: {
      title: text(data.title),
      keterangan: text(data.keterangan),
      navigation_mobile: text(data.navigation_mobile),
    },
    ...(typeof row.read === 'boolean' ? { read: row.read } : {}),
  };
}

export async function fetchNotifications(
  nip: string,
  token: string,
): Promise<ApiResult<NotificationRecord[]>> {
  let body: unknown;
  try {
    body = await getJson('/api/get-notifikasi', { query: { nip }, bearer: token });
  } catch (error) {
    logFailure('get-notifikasi', error);
    return transportFailure(error);
  }
  if (!accepted(body)) return refused(body);
  return { ok: true, value: records(body.response).map(decodeNotification) };
}

export async function markNotificationRead(
  id: string,
  token: string,
): Promise<ApiResult<null>> {
  let body: unknown;
  try {
    body = await postForm('/api/read-notifikasi', [['id', id]], { bearer: token });
  } catch (error) {
    logFailure('read-notifikasi', error);
    return transportFailure(error);
  }
  return accepted(body) ? { ok: true, value: null } : refused(body);
}
