// The location service of the map: while the map is in front, an Android foreground service
// with its notification keeps the position updates coming. This unit is the one place that
// starts and stops it. The service runs on one task name and starting or stopping it takes a
// while, so the requests are carried out one after the other, in the order they were made:
// a stop still under way can never end a service started after it.
import { appDescriptor } from '../config/descriptor';
import { startForegroundService, stopForegroundService } from '../platform/locationService';
import { log } from '../utils/logger';

export const TRACKING_NOTIFICATION = {
  title: appDescriptor.displayName,
  text: 'Tracking location updates',
} as const;

let queue: Promise<void> = Promise.resolve();
// A map in front wants the service (the last start or stop asked for).
let wanted = false;

function enqueue(step: () => Promise<void>): Promise<void> {
  const next = queue.then(step);
  queue = next;
  return next;
}

async function stop(): Promise<void> {
  try {
    await stopForegroundService();
  } catch {
    // Nothing to stop, or the system stopped it already.
  }
}

/**
 * Starts the service once the requests before it are done; a start no longer wanted by then
 * (the map has gone meanwhile) is skipped. A failure is only logged and the map goes on
 * without it.
 */
export function startLocationService(): Promise<void> {
  wanted = true;
  return enqueue(async () => {
    if (!wanted) return;
    try {
      await startForegroundService(TRACKING_NOTIFICATION);
    } catch (error) {
      log.warn('location service not started', error);
    }
  });
}

/** Stops the service once the requests before it are done; any error is ignored. */
export function stopLocationService(): Promise<void> {
  wanted = false;
  return enqueue(stop);
}

/**
 * At start-up: the system restarts a position task saved by an earlier run of the app (one
 * killed while its map was open) by itself; stop it unless a map is in front and wants it.
 */
export function stopStaleLocationTask(): Promise<void> {
  if (wanted) return queue;
  return enqueue(async () => {
    if (!wanted) await stop();
  });
}
