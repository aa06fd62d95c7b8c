// Foreground service stand-in: records what was started and whether it still runs.
import type { ForegroundNotification } from '../../platform/locationServiceTypes';
import { registerFake } from '../fakeRegistry';

let release: (() => void) | null = null;

export const locationServiceFake = {
  started: [] as ForegroundNotification[],
  running: false,
  stops: 0,
  /** When set, starting (or stopping) the service fails with it. */
  failure: null as Error | null,
  /** When true, a start waits until `finishStart()` (a slow system). */
  holdStart: false,
  /** Lets a held start complete. */
  finishStart() {
    release?.();
    release = null;
  },
  reset() {
    this.started = [];
    this.running = false;
    this.stops = 0;
    this.failure = null;
    this.holdStart = false;
    release = null;
  },
};
registerFake(locationServiceFake);

export async function startForegroundService(notification: ForegroundNotification): Promise<void> {
  if (locationServiceFake.holdStart) await new Promise<void>((resolve) => (release = resolve));
  if (locationServiceFake.failure) throw locationServiceFake.failure;
  locationServiceFake.started.push(notification);
  locationServiceFake.running = true;
}

export async function stopForegroundService(): Promise<void> {
  locationServiceFake.stops++;
  if (locationServiceFake.failure) throw locationServiceFake.failure;
  locationServiceFake.running = false;
}
