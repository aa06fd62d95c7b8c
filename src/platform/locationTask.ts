// The position task of the map's foreground service (expo-task-manager). The system may start
// the app's JavaScript without any screen to run it (restarting the service of an earlier
// run), so the task is defined when the JavaScript starts: index.ts imports this unit.
// The positions themselves reach the map through its own position updates.
import * as TaskManager from 'expo-task-manager';

import { log } from '../utils/logger';

export const LOCATION_TASK = 'korva-location-foreground';

TaskManager.defineTask(LOCATION_TASK, async ({ error }) => {
  if (error) log.warn('location task', error.message);
});
