// Screens of the the shared device, by route.
import type { ScreenRoutes } from '../../app/screenTypes';

export const sharedDeviceRoutes: ScreenRoutes = {
  personal: {},
  shared: {},
};
