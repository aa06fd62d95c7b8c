// Attendance requests: the schedule and early-leave checks, the employee's attendance areas,
// the object-store key, the face comparison and the record of personal mode, the shared
// device's one-step submission, and the relocation request. None carries credentials.
import { type AttendanceArea, parseAreas } from '../utils/geofence';

import {
  type Envelope,
  type Plain,
  type Result,
  decodeEnvelope,
  envelope,
  field,
  objectDecoder,
  plain,
  text,
} from './decode';
import { type FilePart, type FormFields, post } from './http';

export type { AttendanceArea, Plain };

/**
 * The schedule check's answer. The attendance kind `absen` and the times are handed on to
 * the next screens unchanged; for "jam_kerja" the answer also describes the attendance
 * already recorded (its photo in `filepath`, or in `data` for the shared device).
 */
export interface ScheduleAnswer extends Envelope {
  absen?: Plain;
  jam_mulai?: Plain;
  jam_selesai?: Plain;
  id_absen?: Plain;
  filepath?: Plain;
  data?: Plain;
  nama?: Plain;
  tanggal?: Plain;
  jam_absen_masuk?: Plain;
  jam_absen_keluar?: Plain;
}

const SCHEDULE_FIELDS = [
  'absen',
  'jam_mulai',
  'jam_selesai',
  'id_absen',
  'filepath',
  'data',
  'nama',
  'tanggal',
  'jam_absen_masuk',
  'jam_absen_keluar',
] as const;

/** POST /api/check-jadwal: whether, and what, `nip` may record now. */
export function checkJadwal(nip: string): Promise<Result<ScheduleAnswer>> {
  return post(
    '/api/check-jadwal',
    [['nip', nip]],
    objectDecoder((record) => {
      const answer: ScheduleAnswer = envelope(record);
      for (const key of SCHEDULE_FIELDS) {
        if (key in record) answer[key] = plain(record[key]);
      }
      return answer;
    }),
  );
}

export interface EarlyLeaveAnswer extends Envelope {
  /** `data.jam_masuk` and `data.jam_keluar`: the working hours of the day. */
  jam_masuk?: Plain;
  jam_keluar?: Plain;
}

/** POST /api/check-absen-masuk: whether `nip` has arrived today and may leave early. */
export function checkAbsenMasuk(nip: string): Promise<Result<EarlyLeaveAnswer>> {
  return post(
    '/api/check-absen-masuk',
    [['nip', nip]],
    objectDecoder((record) => ({
      ...envelope(record),
      jam_masuk: plain(field(record.data, 'jam_masuk')),
      jam_keluar: plain(field(record.data, 'jam_keluar')),
    })),
  );
}

export interface AreasAnswer extends Envelope {
  /** The usable areas of the answer's `data` (see utils/geofence). */
  areas: AttendanceArea[];
}

/** POST /api/check-pegawai: the employee's attendance areas. */
export function checkPegawai(nip: string): Promise<Result<AreasAnswer>> {
  return post(
    '/api/check-pegawai',
    [['nip', nip]],
    objectDecoder((record) => ({ ...envelope(record), areas: parseAreas(record.data) })),
  );
}

/** The object-store credentials of one attendance. */
export interface ObjectStoreKey extends Envelope {
  accessKeyId?: string;
  secretAccessKey?: string;
  region?: string;
}

/** POST /api/get-key-aws without a body. */
export function getKeyAws(): Promise<Result<ObjectStoreKey>> {
  return post(
    '/api/get-key-aws',
    null,
    objectDecoder((record) => ({
      ...envelope(record),
      accessKeyId: text(record.accessKeyId),
      secretAccessKey: text(record.secretAccessKey),
      region: text(record.region),
    })),
  );
}

/** POST /api/absensi-user-comparefaces-v2: the face on the uploaded photo against the registered one. */
export function compareFaces(nip: string, linkUrl: string): Promise<Result<Envelope>> {
  return post(
    '/api/absensi-user-comparefaces-v2',
    [
      ['nip', nip],
      ['linkUrl', linkUrl],
    ],
    decodeEnvelope,
  );
}

/** What both attendance submissions say of the attendance itself. */
export interface AttendanceFields {
  nip: string;
  /** The photo's file name, without ".jpg". */
  filename: string;
  latitude: string;
  longitude: string;
  jam_mulai: string;
  jam_selesai: string;
  absen: string;
}

/** The fields of `input`, in the order both submissions send them; `status` is always "1". */
function attendanceFields(input: AttendanceFields): FormFields {
  return [
    ['nip', input.nip],
    ['filename', input.filename],
    ['latitude', input.latitude],
    ['longitude', input.longitude],
    ['jam_mulai', input.jam_mulai],
    ['jam_selesai', input.jam_selesai],
    ['status', '1'],
    ['absen', input.absen],
  ];
}

/** What the record of one attendance says. */
export interface AttendanceRecord extends AttendanceFields {
  /** Sent also when the road carries none (then empty). */
  id_absen: string;
  /** The object address of the uploaded photo. */
  linkUrl: string;
}

/** The stored attendance, for the result card. */
export interface RecordAnswer extends Envelope {
  nama?: Plain;
  tanggal?: Plain;
  jam_absen_masuk?: Plain;
  jam_absen_keluar?: Plain;
}

const readResult = (record: Record<string, unknown>) => ({
  nama: plain(record.nama),
  jam_absen_masuk: plain(record.jam_absen_masuk),
  jam_absen_keluar: plain(record.jam_absen_keluar),
});

/** POST /api/absensi-user-input-data: stores the attendance; `status` is always "1". */
export function inputDataAbsensi(input: AttendanceRecord): Promise<Result<RecordAnswer>> {
  return post(
    '/api/absensi-user-input-data',
    [...attendanceFields(input), ['id_absen', input.id_absen], ['linkUrl', input.linkUrl]],
    objectDecoder((record) => ({
      ...envelope(record),
      ...readResult(record),
      tanggal: plain(record.tanggal),
    })),
  );
}

/** The shared device's attendance: the photo itself goes with the form. */
export interface SharedAttendance extends AttendanceFields {
  photo: FilePart;
}

export interface SharedAnswer extends Envelope {
  /** The address of the stored photo. */
  image?: Plain;
  nama?: Plain;
  jam_absen_masuk?: Plain;
  jam_absen_keluar?: Plain;
}

/** POST /api/absensi-user: compares the face and records the attendance in one step. */
export function absensiUser(input: SharedAttendance): Promise<Result<SharedAnswer>> {
  return post(
    '/api/absensi-user',
    [['photo', input.photo], ...attendanceFields(input)],
    objectDecoder((record) => ({
      ...envelope(record),
      ...readResult(record),
      image: plain(record.image),
    })),
  );
}

export interface RelocationAnswer extends Envelope {
  /** `data.filepath`: the photo of today's attendance, when it is already recorded. */
  filepath?: Plain;
}

/** POST /api/pindah-titik: asks for the attendance point to be moved. */
export function pindahTitik(nip: string, alasan: string): Promise<Result<RelocationAnswer>> {
  return post(
    '/api/pindah-titik',
    [
      ['nip', nip],
      ['alasan', alasan],
    ],
    objectDecoder((record) => ({
      ...envelope(record),
      filepath: plain(field(record.data, 'filepath')),
    })),
  );
}
