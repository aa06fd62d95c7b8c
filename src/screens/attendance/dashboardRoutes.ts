// Screens of the dashboard and attendance processing, by route.
import type { ScreenRoutes } from '../../app/screenTypes';
import DashboardUser from './DashboardUser';
import ProsesAbsensiScreen from './ProsesAbsensiScreen';

export const dashboardRoutes: ScreenRoutes = {
  personal: { DashboardUser, ProsesAbsensiScreen },
  shared: {},
};
