// The Android foreground service that keeps the position updates alive while the map is
// shown, on expo-location's location task. Other platforms have no such service.
//
// The library builds the service's notification itself: its channel has the id
// "<application scope>:<task name>", the application's name as its name and low importance
// (no sound, no vibration), and the notification id is a counter of its own (481756 and up).
import * as Location from 'expo-location';
import { Platform } from 'react-native';

import type { ForegroundNotification } from './locationServiceTypes';
import { LOCATION_TASK as TASK } from './locationTask';

export type { ForegroundNotification };

export async function startForegroundService(notification: ForegroundNotification): Promise<void> {
  if (Platform.OS !== 'android') return;
  await Location.startLocationUpdatesAsync(TASK, {
    accuracy: Location.Accuracy.Highest,
    timeInterval: 5000,
    distanceInterval: 0,
    foregroundService: {
      notificationTitle: notification.title,
      notificationBody: notification.text,
      killServiceOnDestroy: true,
    },
  });
}

export async function stopForegroundService(): Promise<void> {
  if (Platform.OS !== 'android') return;
  if (await Location.hasStartedLocationUpdatesAsync(TASK)) {
    await Location.stopLocationUpdatesAsync(TASK);
  }
}
