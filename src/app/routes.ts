// Route names of the two stacks. Route names are part of the system's interface: screens
// navigate by them and server notifications name them as targets.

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
  'KelasJabatan',
  'Eselon',
  'UnorStruktural',
  'PilihUnorInduk',
  'PilihUnor',
  'NamaJabatan',
  'KonfirmasiDataPegawai',
  'VerifikasiAbsen',
  'GantiPhotoProfil',
  'PermintaanTidakHadir',
  'Warning',
  'ContohFoto',
  'NotificationPage',
  'GantiPin1',
  'GantiPin2',
] as const;

/** The shared-device stack's routes, in order; "Login" is its first route. */
export const SHARED_ROUTES = [
  'Login',
  'Maps',
  'Verification',
  'Daftar',
  'PreviewDataPegawai',
  'GolonganRuang',
  'JenisJabatan',
  'KelasJabatan',
  'Eselon',
  'UnorStruktural',
  'PilihUnorInduk',
  'PilihUnor',
  'NamaJabatan',
  'KonfirmasiDataPegawai',
  'Warning',
  'ContohFoto',
  'Absensi Success',
  'Absen',
  'CekNipPendaftaran',
  'PindahTitik',
  'UploadTugasLuar',
] as const;

/** Shared-stack routes that show the navigator's own header, with its title. */
export const SHARED_HEADER_TITLES: Partial<Record<(typeof SHARED_ROUTES)[number], string>> = {
  Absen: 'Absen',
  PindahTitik: 'Pindah Titik',
};

export type PersonalFirstRoute = 'LoginUser' | 'SetPinStep1' | 'PinAuthentication';
export type RouteName =
  PersonalFirstRoute | (typeof PERSONAL_ROUTES)[number] | (typeof SHARED_ROUTES)[number];
