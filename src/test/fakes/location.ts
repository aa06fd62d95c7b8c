// Position stand-in: tests set the permission answer and the one-shot answer, and emit the
// continuous positions themselves.
import type {
  LocationPermission,
  LocationPlatform,
  Position,
  PositionError,
  StopWatching,
} from '../../platform/locationTypes';
import { registerFake } from '../fakeRegistry';

type Watcher = { onPosition: (p: Position) => void; onError: (e: PositionError) => void };

const watchers = new Set<Watcher>();

/** A fix at the given point; not simulated, no heading unless told. */
export function fix(latitude: number, longitude: number, extra: Partial<Position> = {}): Position {
  return { latitude, longitude, heading: -1, mocked: false, timestamp: Date.now(), ...extra };
}

export const locationFake = {
  platform: 'android' as LocationPlatform,
  permission: 'granted' as LocationPermission,
  permissionRequests: 0,
  /** Answer of the one-shot request; null leaves it pending. */
  current: null as Position | PositionError | null,
  currentRequests: 0,
  /** When set, starting the continuous positions fails with it. */
  watchFailure: null as PositionError | null,
  /** Sends a position to every running continuous request. */
  emit(position: Position) {
    watchers.forEach((watcher) => watcher.onPosition(position));
  },
  emitError(error: PositionError) {
    watchers.forEach((watcher) => watcher.onError(error));
  },
  watching: () => watchers.size,
  reset() {
    this.platform = 'android';
    this.permission = 'granted';
    this.permissionRequests = 0;
    this.current = null;
    this.currentRequests = 0;
    this.watchFailure = null;
    watchers.clear();
  },
};
registerFake(locationFake);

export function locationPlatform(): LocationPlatform {
  return locationFake.platform;
}

export async function requestLocationPermission(): Promise<LocationPermission> {
  locationFake.permissionRequests++;
  return locationFake.permission;
}

export function getCurrentPosition(): Promise<Position> {
  locationFake.currentRequests++;
  const answer = locationFake.current;
  if (answer === null) return new Promise(() => undefined);
  return 'latitude' in answer ? Promise.resolve(answer) : Promise.reject(answer);
}

export async function watchPositions(
  onPosition: (position: Position) => void,
  onError: (error: PositionError) => void,
): Promise<StopWatching> {
  if (locationFake.watchFailure) throw locationFake.watchFailure;
  const watcher = { onPosition, onError };
  watchers.add(watcher);
  return () => {
    watchers.delete(watcher);
  };
}
