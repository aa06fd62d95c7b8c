// Android run-time permissions. Only Android asks; other platforms answer "granted".
import { PermissionsAndroid, Platform, type Permission } from 'react-native';

import type { AndroidPermission, PermissionResult, PermissionResults } from './permissionTypes';

export type { AndroidPermission, PermissionResult, PermissionResults };

const NAMES: Record<AndroidPermission, Permission> = {
  camera: PermissionsAndroid.PERMISSIONS.CAMERA,
  readStorage: PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE,
  writeStorage: PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
  fineLocation: PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
};

/** Asks for all of `wanted` in one request; rejects when the request itself fails. */
export async function requestAndroidPermissions(
  wanted: AndroidPermission[],
): Promise<Partial<PermissionResults>> {
  if (Platform.OS !== 'android') {
    return Object.fromEntries(wanted.map((name) => [name, 'granted' as const]));
  }
  const answers = await PermissionsAndroid.requestMultiple(wanted.map((name) => NAMES[name]));
  return Object.fromEntries(
    wanted.map((name) => [name, (answers[NAMES[name]] ?? 'denied') as PermissionResult]),
  );
}

export async function hasAndroidPermission(name: AndroidPermission): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  return PermissionsAndroid.check(NAMES[name]);
}
