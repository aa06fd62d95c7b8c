// Attendance actions. They change no slice: each sends one request of api/attendance.ts and
// resolves with its `Result`, for the screen (or flow) to act on; a failure is also logged.
// Screens dispatch them, e.g. `const result = await dispatch(checkJadwal(nip))`, and show
// `result.failure.text` or act on `result.value`.
import * as api from '../api/attendance';
import type { Result } from '../api/decode';
import { logFailure } from '../api/http';

import type { AppThunk } from './types';

export type {
  AreasAnswer,
  AttendanceRecord,
  EarlyLeaveAnswer,
  ObjectStoreKey,
  RecordAnswer,
  RelocationAnswer,
  ScheduleAnswer,
  SharedAnswer,
  SharedAttendance,
} from '../api/attendance';
export type { Failure, Plain, Result } from '../api/decode';

function action<A extends unknown[], T>(
  name: string,
  send: (...args: A) => Promise<Result<T>>,
): (...args: A) => AppThunk<Result<T>> {
  return (...args) =>
    async () => {
      const result = await send(...args);
      if (!result.ok) logFailure(name, result.failure);
      return result;
    };
}

/** The schedule check of `nip` (dashboard and shared-device login). */
export const checkJadwal = action('checkJadwal', api.checkJadwal);

/** The early-leave check of `nip`. */
export const checkAbsenMasuk = action('checkAbsenMasuk', api.checkAbsenMasuk);

/** The attendance areas of `nip`. */
export const checkPegawai = action('checkPegawai', api.checkPegawai);

/** The object-store credentials for one attendance photo. */
export const getKeyAws = action('getKeyAws', api.getKeyAws);

/** The face on the uploaded photo (`nip`, `linkUrl`) against the registered one. */
export const compareFaces = action('compareFaces', api.compareFaces);

/** The record of a personal-mode attendance. */
export const inputDataAbsensi = action('inputDataAbsensi', api.inputDataAbsensi);

/** The shared device's attendance: face check and record in one request. */
export const absensiUser = action('absensiUser', api.absensiUser);

/** The relocation request of `nip` with its reason. */
export const pindahTitik = action('pindahTitik', api.pindahTitik);
