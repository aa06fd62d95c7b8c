// Screens of sign-in and PIN, by route.
import type { ScreenRoutes } from '../../app/screenTypes';
import LoginUser from './LoginUser';

export const authRoutes: ScreenRoutes = {
  personal: { LoginUser },
  shared: {},
};
