// Checks of the route table's types, made by the type checker (`tsc --noEmit`): each line
// marked with @ts-expect-error must not compile. Nothing here runs; nothing imports this file.
import type { RouteEntry } from './routeTable';

// A screen typed for its route.
const riwayatScreen = () => import('../screens/history/Riwayat');
const mapsScreen = () => import('../screens/attendance/Maps');
export const riwayat: RouteEntry<'Riwayat'> = { screen: riwayatScreen, frame: 'short' };
export const maps: RouteEntry<'Maps'> = { screen: mapsScreen, frame: 'plain' };
// @ts-expect-error a route without a screen: no route shows a blank page
export const noScreen: RouteEntry<'Riwayat'> = { frame: 'short' };
export const wrongScreen: RouteEntry<'Riwayat'> = {
  // @ts-expect-error a screen typed for another route
  screen: () => import('../screens/attendance/DashboardUser'),
  frame: 'short',
};
