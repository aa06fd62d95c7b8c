// The start-up permission request of the dashboard and of the shared device's login.
import { locationPlatform, requestLocationPermission } from '../platform/location';
import { requestAndroidPermissions } from '../platform/permissions';

import { askNotificationPermission } from './notifikasi';

/**
 * Android: camera, storage (where the phone still has such permissions) and location in one
 * request; location access counts as given when camera and storage are granted, or precise
 * location is. iOS: location. Rejects when the request itself fails.
 */
async function requestDevicePermissions(): Promise<boolean> {
  if (locationPlatform() === 'ios') return (await requestLocationPermission()) === 'granted';
  const answers = await requestAndroidPermissions([
    'camera',
    'readStorage',
    'writeStorage',
    'fineLocation',
  ]);
  const granted = (name: keyof typeof answers) => answers[name] === 'granted';
  return (
    (granted('camera') && granted('readStorage') && granted('writeStorage')) ||
    granted('fineLocation')
  );
}

/**
 * The start-up permissions, then (once per run, in both modes) the permission to show
 * notifications: Android shows one permission question at a time. Resolves with the
 * location-access flag as soon as the first question is answered; rejects when that request
 * itself fails, and the notification question is asked all the same.
 */
export async function requestStartupAccess(): Promise<boolean> {
  try {
    return await requestDevicePermissions();
  } finally {
    void askNotificationPermission();
  }
}
