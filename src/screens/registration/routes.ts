// Screens of the registration, by route: the same in both stacks.
import type { ScreenRoutes } from '../../app/screenTypes';
import CekNipPendaftaran from './CekNipPendaftaran';
import Daftar from './Daftar';
import KonfirmasiDataPegawai from './KonfirmasiDataPegawai';
import NamaJabatan from './NamaJabatan';
import PilihUnorInduk from './PilihUnorInduk';
import PreviewDataPegawai from './PreviewDataPegawai';
import Warning, { ContohFoto } from './Warning';
import {
  Eselon,
  GolonganRuang,
  JenisJabatan,
  KelasJabatan,
  PilihUnor,
  UnorStruktural,
} from './pickers';

/**
 * The shorthand keys are the route names, so renaming an import here renames its route and breaks
 * whatever navigates to the old name.
 */
const screens = {
  CekNipPendaftaran,
  PreviewDataPegawai,
  GolonganRuang,
  JenisJabatan,
  KelasJabatan,
  Eselon,
  UnorStruktural,
  PilihUnorInduk,
  PilihUnor,
  NamaJabatan,
  KonfirmasiDataPegawai,
  Warning,
  ContohFoto,
  Daftar,
};

/**
 * Both stacks hold the same object: a screen added above appears in personal and shared alike, and
 * one meant for a single stack needs its own object.
 */
export const registrationRoutes: ScreenRoutes = {
  personal: screens,
  shared: screens,
};
