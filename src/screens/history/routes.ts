// Screens of the attendance history, by route.
import type { ScreenRoutes } from '../../app/screenTypes';
import Riwayat from './Riwayat';

export const historyRoutes: ScreenRoutes = { personal: { Riwayat }, shared: {} };
