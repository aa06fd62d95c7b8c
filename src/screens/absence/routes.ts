// Screens of the absence requests, by route.
import type { ScreenRoutes } from '../../app/screenTypes';
import PermintaanTidakHadir from './PermintaanTidakHadir';
import SakitIzinCutiUploadDokumen from './SakitIzinCutiUploadDokumen';
import UploadTugasLuar from './UploadTugasLuar';

/**
 * The shorthand keys double as route names, so renaming an import here renames its route.
 * `UploadTugasLuar` belongs to both groups.
 */
export const absenceRoutes: ScreenRoutes = {
  personal: { PermintaanTidakHadir, SakitIzinCutiUploadDokumen, UploadTugasLuar },
  shared: { UploadTugasLuar },
};
