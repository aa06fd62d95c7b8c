// The schedule check of the personal dashboard and of the shared device's NIP login, and the
// dashboard's early-leave check: the answer decides what the screen does next.
import { failureText, isOk, logFailure, postForm } from '../../api/http';
import type { NavigationLike } from '../../components/navigation';
import { perhatian } from '../../components/perhatian';
import { showDialog } from '../../platform/dialog';
import type { ScheduleParams } from '../face-check/roadParams';

/** Who asks: the personal dashboard (signed-in NIP) or the shared device (typed NIP). */
export type ScheduleDevice = 'personal' | 'shared';

/** An attendance the server already holds, as the result card shows it. */
export interface StoredAttendance {
  filepath: unknown;
  nip: string;
  nama: unknown;
  tanggal: unknown;
  jam_masuk: unknown;
  jam_keluar: unknown;
}

export type ScheduleOutcome =
  /** A refusal (`status` false), or an early-leave check without an answer: nothing shown. */
  | { kind: 'none' }
  /** "Perhatian!" with this message, and the screen stays. */
  | { kind: 'warn'; message: string | undefined }
  /** The result card of the attendance already recorded. */
  | { kind: 'result'; params: StoredAttendance }
  /** The map, with the road's parameters. */
  | { kind: 'map'; params: ScheduleParams }
  /** No answer: the address and the error. */
  | { kind: 'failed'; text: string };

export const LOCATION_REQUIRED =
  'Mohon untuk memberikan akses lokasi, lalu restart aplikasi setelah diberikan';
export const NIP_REQUIRED = 'NIP Tidak Boleh Kosong!';
export const TIME_IS_OVER = 'Batas Absen Sudah Habis!';

type Answer = Record<string, any>;

/**
 * What a schedule answer leads to. The two devices differ: the personal dashboard stops at
 * "izin" with the server's message and passes the schedule id on; the shared device sends
 * "izin" to the map like any other kind and finds the stored photo under `data`.
 */
export function scheduleOutcome(
  answer: unknown,
  nip: string,
  device: ScheduleDevice,
): ScheduleOutcome {
  if (!isOk(answer)) return { kind: 'none' };
  const body = answer as Answer;
  if (body.absen === 'izin' && device === 'personal')
    return { kind: 'warn', message: body.message };
  if (body.absen === 'diluar_jam') return { kind: 'warn', message: TIME_IS_OVER };
  if (body.absen === 'jam_kerja') {
    return {
      kind: 'result',
      params: {
        filepath: device === 'personal' ? body.filepath : body.data,
        nip,
        nama: body.nama,
        tanggal: body.tanggal,
        jam_masuk: body.jam_absen_masuk,
        jam_keluar: body.jam_absen_keluar,
      },
    };
  }
  const params: ScheduleParams = {
    nip,
    absen: body.absen,
    jam_mulai: body.jam_mulai,
    jam_selesai: body.jam_selesai,
  };
  if (device === 'personal') params.id_absen = body.id_absen;
  return { kind: 'map', params };
}

/** What an early-leave answer leads to: the map for "cepat_pulang", or the server's refusal. */
export function earlyLeaveOutcome(answer: unknown, nip: string): ScheduleOutcome {
  const body = answer as Answer | null | undefined;
  if (!isOk(body)) return { kind: 'warn', message: body?.message };
  return {
    kind: 'map',
    params: {
      nip,
      absen: 'cepat_pulang',
      jam_mulai: body?.data?.jam_masuk,
      jam_selesai: body?.data?.jam_keluar,
    },
  };
}

/**
 * The checks before any request: location access first, then the NIP. Shows the refusal
 * and answers true when the check must not be sent.
 */
export function refuseScheduleCheck(locationAccess: boolean, nip: string): boolean {
  if (!locationAccess) {
    showDialog(LOCATION_REQUIRED);
    return true;
  }
  if (nip === '') {
    perhatian(NIP_REQUIRED);
    return true;
  }
  return false;
}

/** POST "/api/check-jadwal" with the NIP; never rejects. */
export async function checkSchedule(nip: string, device: ScheduleDevice): Promise<ScheduleOutcome> {
  let answer: unknown;
  try {
    answer = await postForm('/api/check-jadwal', [['nip', nip]]);
  } catch (error) {
    return { kind: 'failed', text: failureText(error) };
  }
  return scheduleOutcome(answer, nip, device);
}

/** POST "/api/check-absen-masuk" with the NIP; a failure is only logged. Never rejects. */
export async function checkEarlyLeave(nip: string): Promise<ScheduleOutcome> {
  let answer: unknown;
  try {
    answer = await postForm('/api/check-absen-masuk', [['nip', nip]]);
  } catch (error) {
    logFailure('check-absen-masuk', error);
    return { kind: 'none' };
  }
  return earlyLeaveOutcome(answer, nip);
}

/** Carries out an outcome on the screen that asked. */
export function showScheduleOutcome(outcome: ScheduleOutcome, navigation: NavigationLike): void {
  switch (outcome.kind) {
    case 'warn':
      perhatian(outcome.message);
      break;
    case 'failed':
      showDialog(outcome.text);
      break;
    case 'result':
      navigation.navigate('Absensi Success', outcome.params);
      break;
    case 'map':
      navigation.navigate('Maps', outcome.params);
      break;
    case 'none':
      break;
  }
}
