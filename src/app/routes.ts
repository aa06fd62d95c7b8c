// Route names of the two stacks, in order. Route names are part of the system's interface:
// screens navigate by them and server notifications name them as targets.
import type { PersonalFirstRoute, PersonalRoute, SharedRoute } from '../navigation/routeParams';

export type { PersonalFirstRoute, RouteName } from '../navigation/routeParams';

/** The registration's steps from the class of position to the confirmation, in both stacks. */
const REGISTRATION_LATER_STEPS = [
  'KelasJabatan',
  'Eselon',
  'UnorStruktural',
  'PilihUnorInduk',
  'PilihUnor',
  'NamaJabatan',
  'KonfirmasiDataPegawai',
] as const;

/** The personal stack's routes after its first route, in order. */
export const PERSONAL_ROUTES = [
  'SetPinStep1',
  'LupaPin',
  'SetPinStep2',
  'Daftar',
  'Riwayat',
  'DashboardUser',
  'Maps',
  'CekNipPendaftaran',
  'Verification',
  'Absensi Success',
  'ProsesAbsensiScreen',
  'VerifikasiSyarat',
  'PreviewDataPegawai',
  'LangkahVerifikasi',
  'GolonganRuang',
  'JenisJabatan',
  'UploadTugasLuar',
  'SakitIzinCutiUploadDokumen',
  ...REGISTRATION_LATER_STEPS,
  'VerifikasiAbsen',
  'GantiPhotoProfil',
  'PermintaanTidakHadir',
  'Warning',
  'ContohFoto',
  'NotificationPage',
  'GantiPin1',
  'GantiPin2',
] as const satisfies readonly PersonalRoute[];

/** The shared-device stack's routes, in order; "Login" is its first route. */
export const SHARED_ROUTES = [
  'Login',
  'Maps',
  'Verification',
  'Daftar',
  'PreviewDataPegawai',
  'GolonganRuang',
  'JenisJabatan',
  ...REGISTRATION_LATER_STEPS,
  'Warning',
  'ContohFoto',
  'Absensi Success',
  'Absen',
  'CekNipPendaftaran',
  'PindahTitik',
  'UploadTugasLuar',
] as const satisfies readonly SharedRoute[];

// Each list names every route of its stack's parameter list (the first routes aside): a
// route left out is a type error here.
type NoneLeftOut<Left extends never> = Left;
export type PersonalRoutesListed = NoneLeftOut<
  Exclude<PersonalRoute, PersonalFirstRoute | (typeof PERSONAL_ROUTES)[number]>
>;
export type SharedRoutesListed = NoneLeftOut<Exclude<SharedRoute, (typeof SHARED_ROUTES)[number]>>;
