// Screens of the location check, map and relocation, by route.
import type { ScreenRoutes } from '../../app/screenTypes';

export const locationRoutes: ScreenRoutes = {
  personal: {},
  shared: {},
};
