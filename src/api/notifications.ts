// The employee's notifications, and marking one read.
import {
  type Envelope,
  type JsonObject,
  type Result,
  decodeEnvelope,
  envelope,
  isRecord,
  objectDecoder,
  text,
} from './decode';
import { rowsOf } from './history';
import { get, post } from './http';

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

export interface NotificationList extends Envelope {
  /** The answer's `response`, in the order sent. */
  list: NotificationRecord[];
}

export function decodeNotification(row: JsonObject, index: number): NotificationRecord {
  const data = isRecord(row.data) ? row.data : {};
  const id = row.id;
  return {
    id:
      typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id))
        ? id
        : `notifikasi-${index}`,
    data: {
      title: text(data.title) ?? '',
      keterangan: text(data.keterangan) ?? '',
      navigation_mobile: text(data.navigation_mobile) ?? '',
    },
    ...(typeof row.read === 'boolean' ? { read: row.read } : {}),
  };
}

/** GET /api/get-notifikasi: the employee's notifications. */
export function fetchNotifications(nip: string, token: string): Promise<Result<NotificationList>> {
  return get(
    '/api/get-notifikasi',
    objectDecoder((record) => ({
      ...envelope(record),
      list: rowsOf(record.response).map(decodeNotification),
    })),
    { query: { nip }, bearer: token },
  );
}

/** POST /api/read-notifikasi: marks one notification read. */
export function markNotificationRead(id: string, token: string): Promise<Result<Envelope>> {
  return post('/api/read-notifikasi', [['id', id]], decodeEnvelope, { bearer: token });
}
