// Screens of the face check, guidance and result, by route.
import type { ScreenRoutes } from '../../app/screenTypes';
import Verification from '../shared-device/Verification';
import AbsensiSuccess from './AbsensiSuccess';
import LangkahVerifikasi from './LangkahVerifikasi';
import VerifikasiAbsen from './VerifikasiAbsen';
import VerifikasiSyarat from './VerifikasiSyarat';

export const faceRoutes: ScreenRoutes = {
  personal: {
    Verification,
    'Absensi Success': AbsensiSuccess,
    VerifikasiSyarat,
    LangkahVerifikasi,
    VerifikasiAbsen,
  },
  shared: {
    Verification,
    'Absensi Success': AbsensiSuccess,
  },
};
