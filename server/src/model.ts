// Rows of the database as the routes use them, and the small queries several routes share.
import type { DB } from './db';
import { parseKordinat, type Point } from './geo';

export interface Pegawai {
  id: number;
  nip: string;
  nik: string | null;
  nama: string;
  email: string | null;
  jabatan: string | null;
  unor: string | null;
  unor_id: string | null;
  unor_induk_id: string | null;
  golongan_ruang_id: number | null;
  password_hash: string | null;
  pin_hash: string | null;
  pin_reset_until: number | null;
  foto_profil: string | null;
  terdaftar: number;
  device_token: string | null;
}

export interface Absensi {
  id: number;
  pegawai_id: number;
  tanggal: string;
  jam_masuk: string | null;
  jam_keluar: string | null;
  foto_masuk: string | null;
  foto_keluar: string | null;
  status: string;
  status_verified: string;
  keterangan: string | null;
}

/**
 * An absence request. A null tanggal_sampai means a single day: the queries that test dates then
 * use tanggal_mulai as the end.
 */
export interface TidakHadir {
  id: number;
  pegawai_id: number;
  jenis: number;
  tanggal_mulai: string;
  tanggal_sampai: string | null;
  status: number;
  dokumen: string | null;
  nama_file: string | null;
  alasan: string | null;
}

/**
 * The kinds a request may have; filing refuses a number that is not a key here, and displays fall
 * back to 'Tidak Hadir'.
 */
export const JENIS_TIDAK_HADIR: Record<number, string> = {
  2: 'Sakit',
  3: 'Izin',
  4: 'Tugas Luar',
  5: 'Cuti',
  6: 'Tugas Belajar',
};

export const STATUS_PROSES = 4;
export const STATUS_DISETUJUI = 1;
export const STATUS_DITOLAK = 99;

/**
 * A separate code set from STATUS_*: 1 is DAFTAR_MENUNGGU here but STATUS_DISETUJUI there, so the
 * two must not be mixed.
 */
export const DAFTAR_MENUNGGU = 1;
export const DAFTAR_DITERIMA = 2;
export const DAFTAR_DITOLAK = 99;

export function findPegawai(db: DB, nip: string): Pegawai | undefined {
  // An empty NIP, which Form.value gives for a missing field, finds nobody without asking the
  // database.
  if (!nip) return undefined;
  return db.prepare('SELECT * FROM pegawai WHERE nip = ?').get(nip) as Pegawai | undefined;
}

/** By NIP, or by the citizen number NIK. */
export function findPegawaiByNipOrNik(db: DB, nomor: string): Pegawai | undefined {
  if (!nomor) return undefined;
  return db.prepare('SELECT * FROM pegawai WHERE nip = ? OR nik = ?').get(nomor, nomor) as
    Pegawai | undefined;
}

export function findPegawaiById(db: DB, id: number): Pegawai | undefined {
  return db.prepare('SELECT * FROM pegawai WHERE id = ?').get(id) as Pegawai | undefined;
}

export function absensiOn(db: DB, pegawaiId: number, tanggal: string): Absensi | undefined {
  return db
    .prepare('SELECT * FROM absensi WHERE pegawai_id = ? AND tanggal = ?')
    .get(pegawaiId, tanggal) as Absensi | undefined;
}

/** The approved absence covering a day, if any. */
export function approvedAbsenceOn(
  db: DB,
  pegawaiId: number,
  tanggal: string,
): TidakHadir | undefined {
  // Both bounds are inclusive: a request from the 3rd to the 5th covers the 5th, and one from the
  // 3rd without an end covers the 3rd alone. If several match, the highest id wins. The day is
  // bound as text, so dates must sort in calendar order as text.
  return db
    .prepare(
      `SELECT * FROM tidak_hadir WHERE pegawai_id = ? AND status = ? AND tanggal_mulai <= ?
       AND COALESCE(tanggal_sampai, tanggal_mulai) >= ? ORDER BY id DESC LIMIT 1`,
    )
    .get(pegawaiId, STATUS_DISETUJUI, tanggal, tanggal) as TidakHadir | undefined;
}

export interface Titik {
  id: number;
  nama_titik: string;
  alamat: string | null;
  kordinat: Point[] | null;
}

export function areasOf(db: DB, pegawaiId: number): Titik[] {
  const rows = db
    .prepare(
      `SELECT t.id, t.nama_titik, t.alamat, t.kordinat FROM pegawai_titik pt
       JOIN titik_absensi t ON t.id = pt.titik_id WHERE pt.pegawai_id = ? ORDER BY pt.id`,
    )
    .all(pegawaiId) as {
    id: number;
    nama_titik: string;
    alamat: string | null;
    kordinat: string | null;
  }[];
  // Null, or JSON that is not an array, becomes null, which insideAny skips; malformed JSON throws
  // and fails the whole call.
  return rows.map((r) => ({ ...r, kordinat: parseKordinat(r.kordinat) }));
}

export function hasRegisteredFace(db: DB, pegawaiId: number): boolean {
  // Counts any active photo, even one in which no face was found, so true does not guarantee that
  // compareFace has a descriptor to compare with.
  return (
    db
      .prepare('SELECT 1 FROM foto_wajah WHERE pegawai_id = ? AND aktif = 1 LIMIT 1')
      .get(pegawaiId) !== undefined
  );
}

export function notify(
  db: DB,
  pegawaiId: number,
  title: string,
  keterangan: string,
  navigation: string,
): void {
  // created_at is in epoch milliseconds, which the notification list sorts by and turns into ISO
  // text.
  db.prepare(
    'INSERT INTO notifikasi (pegawai_id, title, keterangan, navigation_mobile, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run(pegawaiId, title, keterangan, navigation, Date.now());
}
