import type { GeoPoint } from '../utils/geofence';

export type { GeoPoint };

/**
 * Outcome of asking for the location permission:
 * - "granted";
 * - "denied": refused this time, the app may ask again (on iOS every refusal);
 * - "never_ask_again": refused for good on Android, only the system settings can change it;
 * - "disabled": the location services of the device are off (iOS).
 */
export type LocationPermission = 'granted' | 'denied' | 'never_ask_again' | 'disabled';

/** The platform family, for the platform's own way of telling a refusal. */
export type LocationPlatform = 'android' | 'ios' | 'web';

export interface Position extends GeoPoint {
  /** Direction of travel in degrees clockwise from north; -1 when the platform gives none. */
  readonly heading: number;
  /** The platform marks the fix as coming from a mock provider. */
  readonly mocked: boolean;
  /** Time of the fix, in milliseconds since the epoch. */
  readonly timestamp: number;
}

/** Why a position request failed; `code` is the platform's own error code. */
export interface PositionError {
  readonly code: string | number;
  readonly message: string;
}

export type StopWatching = () => void;

/** Time a one-shot position request may take before it fails with code 3. */
export const POSITION_TIMEOUT_MS = 15000;
/** A cached fix up to this age is good enough for a one-shot request. */
export const POSITION_MAX_AGE_MS = 10000;
/** Interval of the continuous position updates. */
export const WATCH_INTERVAL_MS = 5000;

/** The time-out error of a one-shot request (same code as the browser's TIMEOUT). */
export const TIMEOUT_ERROR: PositionError = { code: 3, message: 'Location request timed out' };

export function isPositionError(value: unknown): value is PositionError {
  return (
    typeof value === 'object' &&
    value !== null &&
    'code' in value &&
    'message' in value &&
    typeof (value as PositionError).message === 'string'
  );
}
