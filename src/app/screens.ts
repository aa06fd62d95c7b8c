// The component of each route, made from the route table once, when the route is first
// drawn. The likely next screens are loaded ahead after a screen has been shown.
import type { ComponentType } from 'react';

import type { RouteName } from '../navigation/routeParams';
import { prefetchWhenIdle } from '../platform/prefetch';

import { lazyScreen, type LazyScreen } from './lazyScreen';
import { ROUTE_TABLE } from './routeTable';
import { screenFallback } from './ScreenFallback';

const made = new Map<RouteName, LazyScreen<object>>();

function lazyRoute(route: RouteName): LazyScreen<object> {
  const entry = ROUTE_TABLE[route];
  let screen = made.get(route);
  if (!screen) {
    const next = entry.next ?? [];
    screen = lazyScreen(
      entry.screen as () => Promise<{ default: ComponentType<object> }>,
      screenFallback(entry.frame),
      next.length > 0 ? () => prefetchWhenIdle(() => next.forEach(preloadScreen)) : undefined,
    );
    made.set(route, screen);
  }
  return screen;
}

/** The component that draws `route`. */
export function screenComponent(route: RouteName): ComponentType<object> {
  return lazyRoute(route).Component;
}

/** The name, component and options a stack's screen of `route` is given. */
export function routeScreen<R extends RouteName>(route: R) {
  return { name: route, component: screenComponent(route), options: ROUTE_TABLE[route].options };
}

/** Starts loading the screen of `route`. */
export function preloadScreen(route: RouteName): void {
  void lazyRoute(route).preload();
}
