// The start-up permission request of the dashboard and of the shared device's login.
import { locationPlatform, requestLocationPermission } from '../platform/location';
import { requestAndroidPermissions } from '../platform/permissions';

/**
 * Android: camera, both storage permissions and fine location in one request; location access
 * counts as given when the first three are granted, or fine location is. iOS: location.
 * Rejects when the request itself fails.
 */
export async function requestStartupAccess(): Promise<boolean> {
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
