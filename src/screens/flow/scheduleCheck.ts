// The schedule check of the personal dashboard and of the shared device's NIP login, and the
// dashboard's early-leave check: the store's actions send them, and their decoded result
// decides what the screen does next.
import type { NavigationLike } from '../../components/navigation';
import { perhatian } from '../../components/perhatian';
import { showDialog } from '../../platform/dialog';
import {
  type EarlyLeaveAnswer,
  type Plain,
  type Result,
  type ScheduleAnswer,
  checkAbsenMasuk,
  checkJadwal,
} from '../../store/attendance';
import type { AppDispatch } from '../../store/types';
import { alertText } from '../../utils/serverText';
import type { ScheduleParams } from '../face-check/roadParams';

/** Who asks: the personal dashboard (signed-in NIP) or the shared device (typed NIP). */
export type ScheduleDevice = 'personal' | 'shared';

/** An attendance the server already holds, as the result card shows it. */
export interface StoredAttendance {
  filepath: Plain | undefined;
  nip: string;
  nama: Plain | undefined;
  tanggal: Plain | undefined;
  jam_masuk: Plain | undefined;
  jam_keluar: Plain | undefined;
}

export type ScheduleOutcome =
  /** A refusal (`status` false), or an early-leave check without a usable answer: nothing shown. */
  | { kind: 'none' }
  /** "Perhatian!" with this message (a server text as it came), and the screen stays. */
  | { kind: 'warn'; message: string | undefined }
  /** The result card of the attendance already recorded. */
  | { kind: 'result'; params: StoredAttendance }
  /** The map, with the road's parameters. */
  | { kind: 'map'; params: ScheduleParams }
  /** No usable answer: the address and the reason. */
  | { kind: 'failed'; text: string };

export const LOCATION_REQUIRED =
  'Mohon untuk memberikan akses lokasi, lalu restart aplikasi setelah diberikan';
export const NIP_REQUIRED = 'NIP Tidak Boleh Kosong!';
export const TIME_IS_OVER = 'Batas Absen Sudah Habis!';

/**
 * What a schedule check's result leads to. The two devices differ: the personal dashboard stops
 * at "izin" with the server's message and passes the schedule id on; the shared device sends
 * "izin" to the map like any other kind and finds the stored photo under `data`.
 */
export function scheduleOutcome(
  result: Result<ScheduleAnswer>,
  nip: string,
  device: ScheduleDevice,
): ScheduleOutcome {
  if (!result.ok) return { kind: 'failed', text: result.failure.text };
  const body = result.value;
  if (!body.status) return { kind: 'none' };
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

/**
 * What an early-leave check's result leads to: the map for "cepat_pulang", or the server's
 * refusal; without a usable answer nothing is shown (the failure is logged by the action).
 */
export function earlyLeaveOutcome(result: Result<EarlyLeaveAnswer>, nip: string): ScheduleOutcome {
  if (!result.ok) return { kind: 'none' };
  const body = result.value;
  if (!body.status) return { kind: 'warn', message: body.message };
  return {
    kind: 'map',
    params: {
      nip,
      absen: 'cepat_pulang',
      jam_mulai: body.jam_masuk,
      jam_selesai: body.jam_keluar,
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

/** The schedule check of `nip`, sent through the store; never rejects. */
export async function checkSchedule(
  dispatch: AppDispatch,
  nip: string,
  device: ScheduleDevice,
): Promise<ScheduleOutcome> {
  return scheduleOutcome(await dispatch(checkJadwal(nip)), nip, device);
}

/** The early-leave check of `nip`, sent through the store; never rejects. */
export async function checkEarlyLeave(
  dispatch: AppDispatch,
  nip: string,
): Promise<ScheduleOutcome> {
  return earlyLeaveOutcome(await dispatch(checkAbsenMasuk(nip)), nip);
}

/** Carries out an outcome on the screen that asked. */
export function showScheduleOutcome(outcome: ScheduleOutcome, navigation: NavigationLike): void {
  switch (outcome.kind) {
    case 'warn':
      perhatian(alertText(outcome.message));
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
