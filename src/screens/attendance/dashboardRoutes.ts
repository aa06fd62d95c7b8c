// Screens of the dashboard and attendance processing, by route.
import type { ScreenRoutes } from '../../app/screenTypes';

export const dashboardRoutes: ScreenRoutes = {
  personal: {},
  shared: {},
};
