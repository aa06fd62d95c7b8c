// The device's position: permission, location services, one-shot and continuous fixes with the
// mock-provider mark. Android and iOS, on expo-location.
import * as Location from 'expo-location';
import { PermissionsAndroid, Platform } from 'react-native';

import {
  type GeoPoint,
  type LocationPermission,
  type LocationPlatform,
  type Position,
  type PositionError,
  type StopWatching,
  POSITION_MAX_AGE_MS,
  POSITION_TIMEOUT_MS,
  TIMEOUT_ERROR,
  WATCH_INTERVAL_MS,
} from './locationTypes';

export type {
  GeoPoint,
  LocationPermission,
  LocationPlatform,
  Position,
  PositionError,
  StopWatching,
};

export function locationPlatform(): LocationPlatform {
  return Platform.OS === 'android' ? 'android' : 'ios';
}

/**
 * Android: fine location (already granted, or asked for now; coarse is asked along with it, as
 * Android 12 and later ignore a request for fine location alone). iOS: when-in-use
 * authorisation, "disabled" when the location services are off.
 */
export async function requestLocationPermission(): Promise<LocationPermission> {
  if (Platform.OS === 'android') {
    if (Number(Platform.Version) < 23) return 'granted';
    const fine = PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION;
    if (await PermissionsAndroid.check(fine)) return 'granted';
    const answers = await PermissionsAndroid.requestMultiple([
      fine,
      PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION,
    ]);
    const answer = answers[fine];
    if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
    return answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN ? 'never_ask_again' : 'denied';
  }
  if (!(await Location.hasServicesEnabledAsync())) return 'disabled';
  const answer = await Location.requestForegroundPermissionsAsync();
  return answer.granted ? 'granted' : 'denied';
}

function toPosition(location: Location.LocationObject): Position {
  const { latitude, longitude, heading } = location.coords;
  return {
    latitude,
    longitude,
    heading: typeof heading === 'number' && heading >= 0 ? heading : -1,
    mocked: location.mocked === true,
    timestamp: location.timestamp,
  };
}

function toPositionError(error: unknown): PositionError {
  if (typeof error === 'object' && error !== null) {
    const { code, message } = error as { code?: unknown; message?: unknown };
    return {
      code: typeof code === 'string' || typeof code === 'number' ? code : 2,
      message: typeof message === 'string' ? message : String(error),
    };
  }
  return { code: 2, message: String(error) };
}

// The user declined the system dialog that switches the location services on.
function isSettingsRefusal(error: unknown): boolean {
  const { code, message } = toPositionError(error);
  return (
    String(code).includes('SETTINGS_UNSATISFIED') || /unsatisfied device settings/i.test(message)
  );
}

const FIX_OPTIONS: Location.LocationOptions = {
  accuracy: Location.Accuracy.Highest,
  distanceInterval: 0,
  mayShowUserSettingsDialog: true,
};

// Shows the dialog that offers to switch the location services on; when the user declines
// it, asks once more without the dialog, with whatever the device can offer.
async function withSettingsDialog<T>(request: (options: Location.LocationOptions) => Promise<T>) {
  try {
    return await request(FIX_OPTIONS);
  } catch (error) {
    if (!isSettingsRefusal(error)) throw error;
    return request({ ...FIX_OPTIONS, mayShowUserSettingsDialog: false });
  }
}

async function freshOrCachedFix(): Promise<Position> {
  const cached = await Location.getLastKnownPositionAsync({ maxAge: POSITION_MAX_AGE_MS }).catch(
    () => null,
  );
  if (cached) return toPosition(cached);
  return toPosition(
    await withSettingsDialog((options) => Location.getCurrentPositionAsync(options)),
  );
}

/**
 * One position: a cached fix up to 10 s old, else a new fix at the highest accuracy. Rejects
 * with a `PositionError`, code 3 after 15 s without a fix.
 */
export function getCurrentPosition(): Promise<Position> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(TIMEOUT_ERROR), POSITION_TIMEOUT_MS);
    freshOrCachedFix().then(
      (position) => {
        clearTimeout(timer);
        resolve(position);
      },
      (error) => {
        clearTimeout(timer);
        reject(toPositionError(error));
      },
    );
  });
}

/**
 * Continuous positions every 5 s at the highest accuracy. Resolves with the function that ends
 * them; rejects with a `PositionError` when they cannot start.
 */
export async function watchPositions(
  onPosition: (position: Position) => void,
  onError: (error: PositionError) => void,
): Promise<StopWatching> {
  try {
    const subscription = await withSettingsDialog((options) =>
      Location.watchPositionAsync(
        { ...options, timeInterval: WATCH_INTERVAL_MS },
        (location) => onPosition(toPosition(location)),
        (reason) => onError({ code: 2, message: reason }),
      ),
    );
    return () => subscription.remove();
  } catch (error) {
    throw toPositionError(error);
  }
}
