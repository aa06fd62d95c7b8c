// The working-hours schedule: which attendance kind may be recorded now, the early-leave
// check, and the recording of arrivals and departures.
//
//   masukMulai ... masukSelesai   arrival window ("masuk"; after jamMasuk it counts as late)
//   masukSelesai ... jamPulang    working time: no arrival any more, early leave possible
//   jamPulang ... pulangSelesai   departure window ("pulang")
// An employee with an approved absence for today gets "izin"; one who has already recorded
// what the moment allows gets "jam_kerja" with today's record; otherwise "diluar_jam".
import { dmy, minutesOf } from './clock';
import type { AppContext } from './http';
import {
  absensiOn,
  approvedAbsenceOn,
  JENIS_TIDAK_HADIR,
  type Absensi,
  type Pegawai,
  type TidakHadir,
} from './model';

/**
 * The answer to "what is open now", as opposed to RecordKind, which is what gets stored. Early
 * leave is missing here on purpose of the flow: checkSchedule reports "jam_kerja" during working
 * time, and the app has to ask for "cepat_pulang" by name.
 */
export type AbsenKind = 'masuk' | 'pulang' | 'jam_kerja' | 'diluar_jam' | 'izin';
export type RecordKind = 'masuk' | 'pulang' | 'cepat_pulang';

export interface ScheduleState {
  absen: AbsenKind;
  message: string;
  tanggal: string;
  jam: string;
  /**
   * Set whenever the answer is "jam_kerja". With "pulang" it holds the arrival if there was one
   * and is undefined otherwise, so a reader must not take it for granted there.
   */
  record?: Absensi;
  izin?: TidakHadir;
}

/**
 * Brings the configured times to minutes of the day, the unit of now.minutes, so that the windows
 * can be compared as plain numbers.
 */
function windows(ctx: AppContext) {
  const j = ctx.config.jadwal;
  return {
    masukMulai: minutesOf(j.masukMulai),
    jamMasuk: minutesOf(j.jamMasuk),
    masukSelesai: minutesOf(j.masukSelesai),
    jamPulang: minutesOf(j.jamPulang),
    pulangSelesai: minutesOf(j.pulangSelesai),
  };
}

export function izinMessage(izin: TidakHadir): string {
  const jenis = JENIS_TIDAK_HADIR[izin.jenis] ?? 'Izin';
  // A one-day absence may carry no end date; its start is then also its last day.
  const sampai = izin.tanggal_sampai ?? izin.tanggal_mulai;
  return `Anda tercatat ${jenis} sampai tanggal ${dmy(sampai)}, tidak perlu melakukan absen hari ini`;
}

/**
 * The order of the checks decides the answer: an approved absence outranks a record, a day off
 * outranks the windows, and a recorded departure outranks both windows.
 */
export function checkSchedule(ctx: AppContext, pegawai: Pegawai): ScheduleState {
  const now = ctx.clock.local();
  const base = { tanggal: now.date, jam: now.time };
  const izin = approvedAbsenceOn(ctx.db, pegawai.id, now.date);
  if (izin) return { ...base, absen: 'izin', message: izinMessage(izin), izin };
  const record = absensiOn(ctx.db, pegawai.id, now.date);
  if (!ctx.config.jadwal.hariKerja.includes(now.weekday)) {
    return record
      ? { ...base, absen: 'jam_kerja', message: 'Anda sudah absen hari ini', record }
      : { ...base, absen: 'diluar_jam', message: 'Hari ini bukan hari kerja' };
  }
  const w = windows(ctx);
  const t = now.minutes;
  // Must come before the windows. After an early leave the departure window still opens later that
  // day, and without this line it would offer a second departure that overwrites the first.
  if (record?.jam_keluar)
    return { ...base, absen: 'jam_kerja', message: 'Anda sudah absen pulang hari ini', record };
  // The start minute belongs to the window and the end minute does not. With masukSelesai at
  // 10:00, minute 599 is still an arrival and minute 600 is not.
  if (t >= w.masukMulai && t < w.masukSelesai) {
    return record?.jam_masuk
      ? { ...base, absen: 'jam_kerja', message: 'Anda sudah absen masuk hari ini', record }
      : { ...base, absen: 'masuk', message: 'Silahkan melakukan absen masuk' };
  }
  // Open even without an arrival today; recordAttendance then creates a row holding the departure
  // only.
  if (t >= w.jamPulang && t < w.pulangSelesai) {
    return { ...base, absen: 'pulang', message: 'Silahkan melakukan absen pulang', record };
  }
  if (record)
    return { ...base, absen: 'jam_kerja', message: 'Anda sudah absen masuk hari ini', record };
  return {
    ...base,
    absen: 'diluar_jam',
    message:
      t >= w.masukSelesai && t < w.jamPulang
        ? 'Batas waktu absen masuk sudah habis'
        : 'Di luar jam absen',
  };
}

export type EarlyLeave = { allowed: true; record: Absensi } | { allowed: false; message: string };

/**
 * Early leave needs an arrival today without a departure. The refusals follow the same precedence
 * as checkSchedule, so absence and day off are reported first.
 */
export function checkEarlyLeave(ctx: AppContext, pegawai: Pegawai): EarlyLeave {
  const now = ctx.clock.local();
  const izin = approvedAbsenceOn(ctx.db, pegawai.id, now.date);
  if (izin) return { allowed: false, message: izinMessage(izin) };
  if (!ctx.config.jadwal.hariKerja.includes(now.weekday))
    return { allowed: false, message: 'Hari ini bukan hari kerja' };
  const record = absensiOn(ctx.db, pegawai.id, now.date);
  if (!record?.jam_masuk) return { allowed: false, message: 'Anda belum absen masuk hari ini' };
  if (record.jam_keluar) return { allowed: false, message: 'Anda sudah absen pulang hari ini' };
  // Early leave ends in the very minute the departure window opens, so the two kinds of departure
  // are not both on offer.
  if (now.minutes >= windows(ctx).jamPulang) {
    return { allowed: false, message: 'Jam kerja sudah selesai, silahkan melakukan absen pulang' };
  }
  return { allowed: true, record };
}

/** Whether an attendance of the kind the app names may be recorded at this moment. */
export function admissible(
  ctx: AppContext,
  pegawai: Pegawai,
  absen: string,
): { ok: true; kind: RecordKind } | { ok: false; message: string } {
  // Handled apart because checkSchedule has no state for it.
  if (absen === 'cepat_pulang') {
    const early = checkEarlyLeave(ctx, pegawai);
    return early.allowed
      ? { ok: true, kind: 'cepat_pulang' }
      : { ok: false, message: early.message };
  }
  const state = checkSchedule(ctx, pegawai);
  if (state.absen === 'izin') return { ok: false, message: state.message };
  // The comparison with the two literals also narrows the free text from the app to a RecordKind.
  if ((absen === 'masuk' || absen === 'pulang') && state.absen === absen)
    return { ok: true, kind: absen };
  if (state.absen === 'diluar_jam') return { ok: false, message: 'Batas Absen Sudah Habis!' };
  if (state.absen === 'jam_kerja') return { ok: false, message: state.message };
  // Reached when one window is open but the app named the other kind, or a text that is no known
  // kind.
  return { ok: false, message: 'Jenis absen tidak sesuai dengan jadwal saat ini' };
}

export interface Position {
  latitude: number;
  longitude: number;
}

/** Records an arrival or departure of today and returns the day's record. */
export function recordAttendance(
  ctx: AppContext,
  pegawai: Pegawai,
  kind: RecordKind,
  position: Position,
  photoRef: string,
): Absensi {
  // No schedule check happens here: the caller is expected to have got the kind from admissible.
  // The date is read once and used for lookup, write and the final read.
  const now = ctx.clock.local();
  const { db } = ctx;
  const existing = absensiOn(db, pegawai.id, now.date);
  if (kind === 'masuk') {
    // The minute of jamMasuk itself still counts as on time.
    const status = now.minutes <= windows(ctx).jamMasuk ? 'Hadir' : 'Terlambat';
    db.prepare(
      `INSERT INTO absensi (pegawai_id, tanggal, jam_masuk, foto_masuk, lat_masuk, lon_masuk, status, status_verified, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, 'Terverifikasi', ?)`,
    ).run(
      pegawai.id,
      now.date,
      now.time,
      photoRef,
      position.latitude,
      position.longitude,
      status,
      Date.now(),
    );
  } else if (existing) {
    // The status set on arrival stays as it was. A normal departure writes the old keterangan
    // back, while an early one replaces it.
    db.prepare(
      `UPDATE absensi SET jam_keluar = ?, foto_keluar = ?, lat_keluar = ?, lon_keluar = ?, keterangan = ? WHERE id = ?`,
    ).run(
      now.time,
      photoRef,
      position.latitude,
      position.longitude,
      kind === 'cepat_pulang' ? 'Pulang Cepat' : existing.keterangan,
      existing.id,
    );
  } else {
    db.prepare(
      `INSERT INTO absensi (pegawai_id, tanggal, jam_keluar, foto_keluar, lat_keluar, lon_keluar, status, status_verified, created_at)
       VALUES (?, ?, ?, ?, ?, ?, 'Tidak Absen Masuk', 'Terverifikasi', ?)`,
    ).run(
      pegawai.id,
      now.date,
      now.time,
      photoRef,
      position.latitude,
      position.longitude,
      Date.now(),
    );
  }
  // Read back so that the caller gets the row as stored, id included. It exists, since one of the
  // branches above has just written or updated it.
  return absensiOn(db, pegawai.id, now.date)!;
}

export function recordMessage(kind: RecordKind): string {
  if (kind === 'masuk') return 'Absen masuk berhasil';
  if (kind === 'pulang') return 'Absen pulang berhasil';
  return 'Pulang cepat berhasil dicatat';
}
