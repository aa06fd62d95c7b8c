// Permission stand-in: every answer can be set by a test; "granted" unless told otherwise.
import type {
  AndroidPermission,
  PermissionResult,
  PermissionResults,
} from '../../platform/permissionTypes';
import { registerFake } from '../fakeRegistry';

export const permissionsFake = {
  answers: {} as Partial<PermissionResults>,
  fail: null as Error | null,
  requests: [] as AndroidPermission[][],
  /** While set, a request waits for it: the system's question is still open. */
  pending: null as Promise<void> | null,
  reset() {
    this.answers = {};
    this.fail = null;
    this.requests = [];
    this.pending = null;
  },
};
registerFake(permissionsFake);

export async function requestAndroidPermissions(
  wanted: AndroidPermission[],
): Promise<Partial<PermissionResults>> {
  permissionsFake.requests.push(wanted);
  if (permissionsFake.pending) await permissionsFake.pending;
  if (permissionsFake.fail) throw permissionsFake.fail;
  return Object.fromEntries(
    wanted.map((name) => [name, permissionsFake.answers[name] ?? ('granted' as PermissionResult)]),
  );
}

export async function hasAndroidPermission(name: AndroidPermission): Promise<boolean> {
  return (permissionsFake.answers[name] ?? 'granted') === 'granted';
}
