// Opening a route straight away, as if the screens before it had led there: for tests that
// start on a later screen.
import { CommonActions, StackActions } from '@react-navigation/native';

import { navigationRef } from '../app/navigationRef';

/** Pushes `route` on the shown stack (the unlock screen, if shown, stays below). */
export function openRoute(route: string, params?: object): void {
  navigationRef.dispatch(CommonActions.navigate({ name: route, params }));
}

/** Replaces the unlock screen by the dashboard, as a PIN or fingerprint unlock does. */
export function unlock(): void {
  navigationRef.dispatch(StackActions.replace('DashboardUser'));
}
