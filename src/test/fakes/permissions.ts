// Permission stand-in: every answer can be set by a test; "granted" unless told otherwise.
import type {
  AndroidPermission,
  PermissionResult,
  PermissionResults,
} from '../../platform/permissionTypes';

export const permissionsFake = {
  answers: {} as Partial<PermissionResults>,
  fail: null as Error | null,
  requests: [] as AndroidPermission[][],
  reset() {
    this.answers = {};
    this.fail = null;
    this.requests = [];
  },
};

export async function requestAndroidPermissions(
  wanted: AndroidPermission[],
): Promise<Partial<PermissionResults>> {
  permissionsFake.requests.push(wanted);
  if (permissionsFake.fail) throw permissionsFake.fail;
  return Object.fromEntries(
    wanted.map((name) => [name, permissionsFake.answers[name] ?? ('granted' as PermissionResult)]),
  );
}

export async function hasAndroidPermission(name: AndroidPermission): Promise<boolean> {
  return (permissionsFake.answers[name] ?? 'granted') === 'granted';
}
