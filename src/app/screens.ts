// Which screen draws each route of the two stacks.
import type { ComponentType } from 'react';

import { dashboardRoutes } from '../screens/attendance/dashboardRoutes';
import { absenceRoutes } from '../screens/absence/routes';
import { faceRoutes } from '../screens/attendance/faceRoutes';
import { locationRoutes } from '../screens/attendance/locationRoutes';
import { authRoutes } from '../screens/auth/routes';
import { historyRoutes } from '../screens/history/routes';
import { notificationRoutes } from '../screens/notifications/routes';
import { profileRoutes } from '../screens/profile/routes';
import { registrationRoutes } from '../screens/registration/routes';
import { sharedDeviceRoutes } from '../screens/shared-device/routes';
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
  registrationRoutes,
];

const personalScreens = Object.assign({}, ...groups.map((group) => group.personal));
const sharedScreens = Object.assign({}, ...groups.map((group) => group.shared));

function screenOf(screens: Record<string, ComponentType<any>>, route: string): ComponentType<any> {
  const screen = screens[route];
  if (!screen) throw new Error(`No screen for the route "${route}"`);
  return screen;
}

export function personalScreen(route: string): ComponentType<any> {
  return screenOf(personalScreens, route);
}

export function sharedScreen(route: string): ComponentType<any> {
  return screenOf(sharedScreens, route);
}
