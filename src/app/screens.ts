// Which screen draws each route. A route without an entry shows its name until its screen
// is built.
import type { ComponentType } from 'react';

import LoginUser from '../screens/auth/LoginUser';
import { PlaceholderScreen } from './PlaceholderScreen';

type Screens = Record<string, ComponentType<any>>;

const personalScreens: Screens = {
  LoginUser,
};

const sharedScreens: Screens = {};

export function personalScreen(route: string): ComponentType<any> {
  return personalScreens[route] ?? PlaceholderScreen;
}

export function sharedScreen(route: string): ComponentType<any> {
  return sharedScreens[route] ?? PlaceholderScreen;
}
