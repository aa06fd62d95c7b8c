// Screens around the face check (guidance and result), by route, with the face-check screens.
import type { ScreenRoutes } from '../../app/screenTypes';
import { faceCheckRoutes } from '../face-check/routes';
import AbsensiSuccess from './AbsensiSuccess';
import LangkahVerifikasi from './LangkahVerifikasi';
import VerifikasiSyarat from './VerifikasiSyarat';

export const faceRoutes: ScreenRoutes = {
  personal: {
    ...faceCheckRoutes.personal,
    'Absensi Success': AbsensiSuccess,
    VerifikasiSyarat,
    LangkahVerifikasi,
  },
  shared: {
    ...faceCheckRoutes.shared,
    'Absensi Success': AbsensiSuccess,
  },
};
