// The browser asks for camera and location itself when they are first used.
import type { AndroidPermission, PermissionResult, PermissionResults } from './permissionTypes';

export type { AndroidPermission, PermissionResult, PermissionResults };

export async function requestAndroidPermissions(
  wanted: AndroidPermission[],
): Promise<Partial<PermissionResults>> {
  return Object.fromEntries(wanted.map((name) => [name, 'granted' as const]));
}

export async function hasAndroidPermission(name: AndroidPermission): Promise<boolean> {
  return true;
}
