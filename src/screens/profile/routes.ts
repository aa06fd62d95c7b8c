// Screens of the profile, by route.
import type { ScreenRoutes } from '../../app/screenTypes';
import GantiPhotoProfil from './GantiPhotoProfil';

export const profileRoutes: ScreenRoutes = { personal: { GantiPhotoProfil }, shared: {} };
