// The device's position in the browser, through its geolocation service. The browser asks for
// the permission itself and marks no position as simulated.
import {
  type GeoPoint,
  type LocationPermission,
  type LocationPlatform,
  type Position,
  type PositionError,
  type StopWatching,
  POSITION_TIMEOUT_MS,
} from './locationTypes';

export type {
  GeoPoint,
  LocationPermission,
  LocationPlatform,
  Position,
  PositionError,
  StopWatching,
};

const PERMISSION_DENIED = 1;
const POSITION_UNAVAILABLE = 2;

export function locationPlatform(): LocationPlatform {
  return 'web';
}

function geolocation(): Geolocation | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}

function toPosition(position: GeolocationPosition): Position {
  const { latitude, longitude, heading } = position.coords;
  return {
    latitude,
    longitude,
    heading: typeof heading === 'number' && Number.isFinite(heading) && heading >= 0 ? heading : -1,
    mocked: false,
    timestamp: position.timestamp,
  };
}

function toPositionError(error: GeolocationPositionError): PositionError {
  return { code: error.code, message: error.message };
}

const UNAVAILABLE: PositionError = {
  code: POSITION_UNAVAILABLE,
  message: 'Geolocation is not available in this browser',
};

// Always a new fix: a cached one could be stale.
const OPTIONS: PositionOptions = {
  enableHighAccuracy: true,
  maximumAge: 0,
  timeout: POSITION_TIMEOUT_MS,
};

/** The browser's geolocation permission; a pending question is asked by requesting a fix. */
export async function requestLocationPermission(): Promise<LocationPermission> {
  const service = geolocation();
  if (!service) return 'disabled';
  try {
    const status = await navigator.permissions?.query({ name: 'geolocation' });
    if (status?.state === 'granted') return 'granted';
    if (status?.state === 'denied') return 'never_ask_again';
  } catch {
    // No permission query in this browser: find out by asking for a fix.
  }
  return new Promise((resolve) => {
    service.getCurrentPosition(
      () => resolve('granted'),
      (error) => resolve(error.code === PERMISSION_DENIED ? 'denied' : 'granted'),
      OPTIONS,
    );
  });
}

export function getCurrentPosition(): Promise<Position> {
  const service = geolocation();
  if (!service) return Promise.reject(UNAVAILABLE);
  return new Promise((resolve, reject) => {
    service.getCurrentPosition(
      (position) => resolve(toPosition(position)),
      (error) => reject(toPositionError(error)),
      OPTIONS,
    );
  });
}

export async function watchPositions(
  onPosition: (position: Position) => void,
  onError: (error: PositionError) => void,
): Promise<StopWatching> {
  const service = geolocation();
  if (!service) throw UNAVAILABLE;
  // The browser reports a new fix when the position changes.
  let stopped = false;
  const id = service.watchPosition(
    (position) => {
      if (!stopped) onPosition(toPosition(position));
    },
    (error) => {
      if (!stopped) onError(toPositionError(error));
    },
    OPTIONS,
  );
  return () => {
    stopped = true;
    service.clearWatch(id);
  };
}
