// Opening a route straight away, as if the screens before it had led there: for tests that
// start on a later screen.
import { CommonActions, StackActions } from '@react-navigation/native';

import { navigationRef } from '../navigation/navigationRef';

/** Pushes `route` on the shown stack (the unlock screen, if shown, stays below). */
export function openRoute(route: string, params?: object): void {
  navigationRef.dispatch(CommonActions.navigate({ name: route, params }));
}

export function currentRoute() {
  return navigationRef.getCurrentRoute();
}

/** The routes of the stack that is shown (the mode's stack), bottom first, with their parameters. */
export function stackEntries(): { name: string; params?: object }[] {
  let state: any = navigationRef.getRootState();
  while (state?.routes?.[state.index ?? 0]?.state) state = state.routes[state.index ?? 0].state;
  return (state?.routes ?? []).map((route: { name: string; params?: object }) => ({
    name: route.name,
    params: route.params,
  }));
}

/** The route names of the stack that is shown, bottom first. */
export function stackRoutes(): string[] {
  return stackEntries().map((route) => route.name);
}

/** Whether the side menu is open. */
export function drawerOpen(): boolean {
  const history = (navigationRef.getRootState()?.history ?? []) as {
    type?: string;
    status?: string;
  }[];
  return history.some((entry) => entry.type === 'drawer' && entry.status === 'open');
}

/** Replaces the unlock screen by the dashboard, as a PIN or fingerprint unlock does. */
export function unlock(): void {
  navigationRef.dispatch(StackActions.replace('DashboardUser'));
}
