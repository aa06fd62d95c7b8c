// The `daftar` slice: registration lists and the employee record being assembled.
// The registration actions and their handlers live here with the registration screens.
import type { AppAction } from './types';

export interface DataPegawai {
  nipPegawai: string | null;
  namaPegawai: string | null;
  unorIndukIdPegawai: string | number | null;
  unorIndukCepatKodePegawai: string | null;
  unorIndukNamaPegawai: string | null;
  unorIdPegawai: string | number | null;
  unorCepatKodePegawai: string | null;
  unorNamaPegawai: string | null;
  jenisJabatanIdPegawai: string | number | null;
  jenisJabatanNamaPegawai: string | null;
  kelasJabatanIdPegawai: string | number | null;
  kelasJabatanNamaPegawai: string | null;
  eselonIdPegawai: string | number | null;
  eselonKeteranganPegawai: string | null;
  golonganRuangIdPegawai: string | number | null;
  golonganRuangNamaPegawai: string | null;
  golonganRuangNamaPangkatPegawai: string | null;
  namaJabatanPegawai: string | null;
}

export interface DaftarState {
  unorInduk: any[];
  unor: any[];
  jenisJabatan: any[];
  kelasJabatan: any[];
  eselon: any[];
  golonganRuang: any[];
  dataPegawai: DataPegawai;
  loadingDataDaftar: boolean;
  simpanDataSuccess: boolean;
  simpanDataError: boolean;
  dataCekNip: any[];
}

export const emptyDataPegawai: DataPegawai = {
  nipPegawai: null,
  namaPegawai: null,
  unorIndukIdPegawai: null,
  unorIndukCepatKodePegawai: null,
  unorIndukNamaPegawai: null,
  unorIdPegawai: null,
  unorCepatKodePegawai: null,
  unorNamaPegawai: null,
  jenisJabatanIdPegawai: null,
  jenisJabatanNamaPegawai: null,
  kelasJabatanIdPegawai: null,
  kelasJabatanNamaPegawai: null,
  eselonIdPegawai: null,
  eselonKeteranganPegawai: null,
  golonganRuangIdPegawai: null,
  golonganRuangNamaPegawai: null,
  golonganRuangNamaPangkatPegawai: null,
  namaJabatanPegawai: null,
};

export const initialDaftarState: DaftarState = {
  unorInduk: [],
  unor: [],
  jenisJabatan: [],
  kelasJabatan: [],
  eselon: [],
  golonganRuang: [],
  dataPegawai: emptyDataPegawai,
  loadingDataDaftar: false,
  simpanDataSuccess: false,
  simpanDataError: false,
  dataCekNip: [],
};

export function daftarReducer(
  state: DaftarState = initialDaftarState,
  action: AppAction,
): DaftarState {
  switch (action.type) {
    default:
      return state;
  }
}
