// Android run-time permissions. Only Android asks; other platforms answer "granted".
import { PermissionsAndroid, Platform, type Permission } from 'react-native';

import type { AndroidPermission, PermissionResult, PermissionResults } from './permissionTypes';

export type { AndroidPermission, PermissionResult, PermissionResults };

const { PERMISSIONS } = PermissionsAndroid;

/** Android 13 (API 33): storage permissions are gone, the photo picker needs none. */
const MEDIA_WITHOUT_PERMISSION = 33;

/**
 * The Android permissions behind each purpose on this phone; the first one decides the answer.
 * An empty list: nothing to ask on this version of Android.
 */
function androidNames(name: AndroidPermission): Permission[] {
  const storage = Number(Platform.Version) < MEDIA_WITHOUT_PERMISSION;
  switch (name) {
    case 'camera':
      return [PERMISSIONS.CAMERA];
    case 'readStorage':
      return storage ? [PERMISSIONS.READ_EXTERNAL_STORAGE] : [];
    case 'writeStorage':
      return storage ? [PERMISSIONS.WRITE_EXTERNAL_STORAGE] : [];
    case 'fineLocation':
      return [PERMISSIONS.ACCESS_FINE_LOCATION, PERMISSIONS.ACCESS_COARSE_LOCATION];
  }
}

/** Asks for all of `wanted` in one request; rejects when the request itself fails. */
export async function requestAndroidPermissions(
  wanted: AndroidPermission[],
): Promise<Partial<PermissionResults>> {
  if (Platform.OS !== 'android') {
    return Object.fromEntries(wanted.map((name) => [name, 'granted' as const]));
  }
  const asked = [...new Set(wanted.flatMap(androidNames))];
  const answers: Partial<Record<Permission, string>> =
    asked.length > 0 ? await PermissionsAndroid.requestMultiple(asked) : {};
  return Object.fromEntries(
    wanted.map((name) => {
      const decisive = androidNames(name)[0];
      const answer = decisive === undefined ? 'granted' : (answers[decisive] ?? 'denied');
      return [name, answer as PermissionResult];
    }),
  );
}

export async function hasAndroidPermission(name: AndroidPermission): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  const decisive = androidNames(name)[0];
  return decisive === undefined || PermissionsAndroid.check(decisive);
}
