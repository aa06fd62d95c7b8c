// Screens of the shared device, by route.
import type { ScreenRoutes } from '../../app/screenTypes';
import Absen from './Absen';
import Login from './Login';

export const sharedDeviceRoutes: ScreenRoutes = {
  personal: {},
  shared: { Login, Absen },
};
