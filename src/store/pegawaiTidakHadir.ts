// The `pegawaiTidakHadir` slice: absence-request pages and the employee name.
import type { AppAction } from './types';

export const SET_LOADING_PEGAWAI_TIDAK_HADIR = 'SET_LOADING_PEGAWAI_TIDAK_HADIR';
export const PEGAWAI_TIDAK_HADIR_SUCCESS = 'PEGAWAI_TIDAK_HADIR_SUCCESS';
export const PEGAWAI_TIDAK_HADIR_ERROR = 'PEGAWAI_TIDAK_HADIR_ERROR';

export interface PegawaiTidakHadirState {
  pegawaiTidakHadirData?: any[] | { status: boolean };
  pegawaiTidakHadirSuccess: boolean;
  /** Lower-case "h": the key as stored. */
  pegawaiTidakhadirError: boolean;
  loadingPegawaiTidakHadir: boolean;
  loadMore: boolean;
  nama?: string;
}

export const initialPegawaiTidakHadirState: PegawaiTidakHadirState = {
  pegawaiTidakHadirData: { status: false },
  pegawaiTidakHadirSuccess: false,
  pegawaiTidakhadirError: false,
  loadingPegawaiTidakHadir: false,
  loadMore: false,
};

export function pegawaiTidakHadirReducer(
  state: PegawaiTidakHadirState = initialPegawaiTidakHadirState,
  action: AppAction,
): PegawaiTidakHadirState {
  switch (action.type) {
    case SET_LOADING_PEGAWAI_TIDAK_HADIR:
      return {
        ...state,
        loadingPegawaiTidakHadir: true,
        pegawaiTidakHadirSuccess: false,
        pegawaiTidakhadirError: false,
      };
    case PEGAWAI_TIDAK_HADIR_SUCCESS: {
      const rows = Array.isArray(action.payload) ? action.payload : [];
      const held = Array.isArray(state.pegawaiTidakHadirData) ? state.pegawaiTidakHadirData : [];
      return {
        ...state,
        pegawaiTidakHadirData: action.page === 1 ? [...rows] : [...held, ...rows],
        loadMore: action.loadMore as boolean,
        nama: action.nama,
        pegawaiTidakHadirSuccess: true,
        pegawaiTidakhadirError: false,
        loadingPegawaiTidakHadir: false,
      };
    }
    case PEGAWAI_TIDAK_HADIR_ERROR:
      return {
        ...state,
        pegawaiTidakHadirData: action.payload,
        pegawaiTidakHadirSuccess: false,
        pegawaiTidakhadirError: true,
        loadingPegawaiTidakHadir: false,
      };
    default:
      return state;
  }
}
