// Screens of the location check, map and relocation, by route.
import type { ScreenRoutes } from '../../app/screenTypes';
import Maps from './Maps';
import PindahTitik from './PindahTitik';

export const locationRoutes: ScreenRoutes = {
  personal: { Maps },
  shared: { Maps, PindahTitik },
};
