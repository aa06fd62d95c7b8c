// The action catalogue: the type constants and action creators of every action group,
// from one import point.
export * from './auth';
export * from './attendance';
export * from './pin';
export * from './riwayat';
export * from './daftar';
export * from './version';
export * from './notifikasi';
export * from './pegawaiTidakHadir';
export * from './profile';
