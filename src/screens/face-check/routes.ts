// The face-check screens of both modes, by route.
import type { ScreenRoutes } from '../../app/screenTypes';
import Verification from './Verification';
import VerifikasiAbsen from './VerifikasiAbsen';

export const faceCheckRoutes: ScreenRoutes = {
  personal: { Verification, VerifikasiAbsen },
  shared: { Verification },
};
