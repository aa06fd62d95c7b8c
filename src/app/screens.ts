// Which screen draws each route. A route without an entry shows its name until its screen
// is built.
import type { ComponentType } from 'react';

import { dashboardRoutes } from '../screens/attendance/dashboardRoutes';
import { absenceRoutes } from '../screens/absence/routes';
import { faceRoutes } from '../screens/attendance/faceRoutes';
import { locationRoutes } from '../screens/attendance/locationRoutes';
import { authRoutes } from '../screens/auth/routes';
import { historyRoutes } from '../screens/history/routes';
import { notificationRoutes } from '../screens/notifications/routes';
import { profileRoutes } from '../screens/profile/routes';
import { sharedDeviceRoutes } from '../screens/shared-device/routes';
import { PlaceholderScreen } from './PlaceholderScreen';
import type { ScreenRoutes } from './screenTypes';

const groups: ScreenRoutes[] = [
  authRoutes,
  dashboardRoutes,
  locationRoutes,
  faceRoutes,
  sharedDeviceRoutes,
  historyRoutes,
  notificationRoutes,
  absenceRoutes,
  profileRoutes,
];

const personalScreens = Object.assign({}, ...groups.map((group) => group.personal));
const sharedScreens = Object.assign({}, ...groups.map((group) => group.shared));

export function personalScreen(route: string): ComponentType<any> {
  return personalScreens[route] ?? PlaceholderScreen;
}

export function sharedScreen(route: string): ComponentType<any> {
  return sharedScreens[route] ?? PlaceholderScreen;
}
