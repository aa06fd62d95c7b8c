// The location service of the map: while the map is shown, an Android foreground service with
// its notification keeps the position updates coming.
import { appDescriptor } from '../config/descriptor';
import { startForegroundService, stopForegroundService } from '../platform/locationService';
import { log } from '../utils/logger';

export const TRACKING_NOTIFICATION = {
  title: appDescriptor.displayName,
  text: 'Tracking location updates',
} as const;

/** Starts the service; a failure is only logged and the map goes on without it. */
export async function startLocationService(): Promise<void> {
  try {
    await startForegroundService(TRACKING_NOTIFICATION);
  } catch (error) {
    log.warn('location service not started', error);
  }
}

/** Stops the service; any error is ignored. */
export async function stopLocationService(): Promise<void> {
  try {
    await stopForegroundService();
  } catch {
    // Nothing to stop, or the system stopped it already.
  }
}
