// The two screens of the attendance result card, loaded together.
export { default as AbsensiSuccess } from '../../screens/attendance/AbsensiSuccess';
export { default as VerifikasiSyarat } from '../../screens/attendance/VerifikasiSyarat';
