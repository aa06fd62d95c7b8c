// Foreground service stand-in: records what was started and whether it still runs. A test can
// hold a start or a stop (a slow system) until it lets it finish.
import type { ForegroundNotification } from '../../platform/locationServiceTypes';
import { registerFake } from '../fakeRegistry';

let releaseStart: (() => void) | null = null;
let releaseStop: (() => void) | null = null;

export const locationServiceFake = {
  started: [] as ForegroundNotification[],
  running: false,
  stops: 0,
  /** Every start and stop as it began: 'start' or 'stop'. */
  calls: [] as ('start' | 'stop')[],
  /** When set, starting (or stopping) the service fails with it. */
  failure: null as Error | null,
  /** When true, a start waits until `finishStart()`. */
  holdStart: false,
  /** When true, a stop waits until `finishStop()`. */
  holdStop: false,
  /** Lets a held start complete. */
  finishStart() {
    releaseStart?.();
    releaseStart = null;
  },
  /** Lets a held stop complete. */
  finishStop() {
    releaseStop?.();
    releaseStop = null;
  },
  reset() {
    // Anything still held finishes, so no later start or stop waits behind it.
    this.finishStart();
    this.finishStop();
    this.started = [];
    this.running = false;
    this.stops = 0;
    this.calls = [];
    this.failure = null;
    this.holdStart = false;
    this.holdStop = false;
  },
};
registerFake(locationServiceFake);

export async function startForegroundService(notification: ForegroundNotification): Promise<void> {
  locationServiceFake.calls.push('start');
  if (locationServiceFake.holdStart) await new Promise<void>((resolve) => (releaseStart = resolve));
  if (locationServiceFake.failure) throw locationServiceFake.failure;
  locationServiceFake.started.push(notification);
  locationServiceFake.running = true;
}

export async function stopForegroundService(): Promise<void> {
  locationServiceFake.calls.push('stop');
  locationServiceFake.stops++;
  if (locationServiceFake.holdStop) await new Promise<void>((resolve) => (releaseStop = resolve));
  if (locationServiceFake.failure) throw locationServiceFake.failure;
  locationServiceFake.running = false;
}
