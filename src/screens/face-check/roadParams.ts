import type { Plain } from '../../store/attendance';

/**
 * The attendance road's parameters from the schedule check on, passed on unchanged: the
 * attendance kind and the times as the server's answer gave them.
 */
export interface ScheduleParams {
  nip?: string;
  absen?: Plain;
  jam_mulai?: Plain;
  jam_selesai?: Plain;
  /** Only from the personal dashboard's schedule check. */
  id_absen?: Plain;
}

/** The same, with the position of the moment "Absen" was pressed on the map. */
export interface RoadParams extends ScheduleParams {
  latitude?: number;
  longitude?: number;
}

/** A route parameter that holds a value (a position may legitimately be 0). */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** A route parameter as form or display text. */
export function textOf(value: unknown): string {
  return isSet(value) ? String(value) : '';
}
