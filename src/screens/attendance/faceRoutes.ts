// Screens of the face check, guidance and result, by route.
import type { ScreenRoutes } from '../../app/screenTypes';

export const faceRoutes: ScreenRoutes = {
  personal: {},
  shared: {},
};
