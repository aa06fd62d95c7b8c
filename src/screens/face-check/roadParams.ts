export type { RoadParams, ScheduleParams } from '../../navigation/routeParams';

/** A route parameter that holds a value (a position may legitimately be 0). */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** A route parameter as form or display text. */
export function textOf(value: unknown): string {
  return isSet(value) ? String(value) : '';
}
