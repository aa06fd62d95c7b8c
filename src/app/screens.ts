// Which screen draws each route. A route without an entry shows its name until its screen
// is built.
import type { ComponentType } from 'react';

import { dashboardRoutes } from '../screens/attendance/dashboardRoutes';
import { faceRoutes } from '../screens/attendance/faceRoutes';
import { locationRoutes } from '../screens/attendance/locationRoutes';
import { authRoutes } from '../screens/auth/routes';
import { registrationRoutes } from '../screens/registration/routes';
import { sharedDeviceRoutes } from '../screens/shared-device/routes';
import { PlaceholderScreen } from './PlaceholderScreen';
import type { ScreenRoutes } from './screenTypes';

const groups: ScreenRoutes[] = [
  authRoutes,
  dashboardRoutes,
  locationRoutes,
  faceRoutes,
  sharedDeviceRoutes,
  registrationRoutes,
];

const personalScreens = Object.assign({}, ...groups.map((group) => group.personal));
const sharedScreens = Object.assign({}, ...groups.map((group) => group.shared));

export function personalScreen(route: string): ComponentType<any> {
  return personalScreens[route] ?? PlaceholderScreen;
}

export function sharedScreen(route: string): ComponentType<any> {
  return sharedScreens[route] ?? PlaceholderScreen;
}
