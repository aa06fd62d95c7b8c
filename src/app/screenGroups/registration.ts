// The registration screens, loaded together: they follow one another and share the pickers.
export { default as CekNipPendaftaran } from '../../screens/registration/CekNipPendaftaran';
export { default as Daftar } from '../../screens/registration/Daftar';
export { default as KonfirmasiDataPegawai } from '../../screens/registration/KonfirmasiDataPegawai';
export { default as NamaJabatan } from '../../screens/registration/NamaJabatan';
export { default as PilihUnorInduk } from '../../screens/registration/PilihUnorInduk';
export { default as PreviewDataPegawai } from '../../screens/registration/PreviewDataPegawai';
export { default as Warning, ContohFoto } from '../../screens/registration/Warning';
export {
  Eselon,
  GolonganRuang,
  JenisJabatan,
  KelasJabatan,
  PilihUnor,
  UnorStruktural,
} from '../../screens/registration/pickers';
