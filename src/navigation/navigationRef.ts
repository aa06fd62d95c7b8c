// The app's navigation container, and navigation by route name from outside the screens
// (the side menu, a tapped notification, a push message).
import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { modeChoiceShown } from './modeChoice';
import { opensWithoutParams, type AppParamList, type RouteName } from './routeParams';

export const navigationRef = createNavigationContainerRef<AppParamList>();

/** First screens of the personal stack while the app is not unlocked yet. */
const LOCK_SCREENS: ReadonlySet<string> = new Set(['PinAuthentication', 'SetPinStep1']);
/** Where an unlock lands. */
const UNLOCKED_HOME = 'DashboardUser';

interface Target {
  route: string;
  params?: object;
}

/**
 * A navigation that cannot happen yet: before the container is ready (decided once it is),
 * or while the app waits for its PIN or fingerprint (made once the unlock reached the
 * dashboard). The newest one wins.
 */
let pending: { target: Target; afterUnlock: boolean } | null = null;

type AnyState = NavigationState | PartialState<NavigationState>;

/** The innermost navigator on the focused path: the stack that is shown. */
function shownStack(): NavigationState | null {
  if (!navigationRef.isReady()) return null;
  let state: AnyState | undefined = navigationRef.getRootState();
  let stack: NavigationState | null = null;
  while (state && state.routeNames && !state.stale) {
    stack = state as NavigationState;
    state = stack.routes[stack.index]?.state as AnyState | undefined;
  }
  return stack;
}

function holds(stack: NavigationState, { route, params }: Target): boolean {
  if (!stack.routeNames.includes(route)) return false;
  // A route that needs parameters cannot be opened by its bare name.
  return params !== undefined || opensWithoutParams(route);
}

function isLocked(stack: NavigationState): boolean {
  return LOCK_SCREENS.has(stack.routes[0]?.name ?? '');
}

function go({ route, params }: Target): void {
  navigationRef.dispatch(CommonActions.navigate({ name: route, params }));
}

function decide(target: Target, stack: NavigationState): boolean {
  if (!holds(stack, target)) return false;
  if (isLocked(stack)) {
    pending = { target, afterUnlock: true };
    return true;
  }
  go(target);
  return true;
}

/** Follows the navigation state: makes or drops the pending navigation. */
function settle(): void {
  if (!pending) return;
  const stack = shownStack();
  if (!stack) return;
  const { target, afterUnlock } = pending;
  if (!afterUnlock) {
    pending = null;
    decide(target, stack);
    return;
  }
  if (isLocked(stack)) return;
  pending = null;
  // Unlocked: go on from the dashboard. The lock screens gone any other way (signed out):
  // the navigation is dropped.
  if (stack.routes[stack.index]?.name === UNLOCKED_HOME && holds(stack, target)) go(target);
}

navigationRef.addListener('ready', settle);
navigationRef.addListener('state', settle);

type ParamArgs<R extends RouteName> = undefined extends AppParamList[R]
  ? [params?: AppParamList[R]]
  : [params: AppParamList[R]];

/**
 * Navigates to `route` of the stack that is shown. Returns false, and nothing happens, when
 * that stack does not hold the route (or the route needs parameters and none are given).
 * While the unlock screen is shown the navigation waits until the PIN or fingerprint has
 * unlocked the app, then goes to its route; it never skips the unlock.
 */
export function navigateTo<R extends RouteName>(route: R, ...params: ParamArgs<R>): boolean;
/** A route name from outside (a notification's): checked when it arrives. */
export function navigateTo<S extends string>(
  route: string extends S ? S : never,
  params?: object,
): boolean;
export function navigateTo(route: string, params?: object): boolean {
  // Before a mode is chosen there is no route to open.
  if (modeChoiceShown()) return false;
  const target = { route, params };
  const stack = shownStack();
  if (!stack) {
    pending = { target, afterUnlock: false };
    return true;
  }
  return decide(target, stack);
}

/** Forgets a navigation still waiting (the navigation container is going away). */
export function dropPendingNavigation(): void {
  pending = null;
}
