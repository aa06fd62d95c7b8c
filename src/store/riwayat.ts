// The `riwayat` slice: attendance history pages.
import type { AppAction } from './types';

export const SET_LOADING_RIWAYAT = 'SET_LOADING_RIWAYAT';
export const RIWAYAT_SUCCESS = 'RIWAYAT_SUCCESS';
export const RIWAYAT_ERROR = 'RIWAYAT_ERROR';

export interface RiwayatState {
  riwayatData: any[];
  riwayatSuccess: boolean;
  riwayatError: boolean;
  loadingRiwayat: boolean;
  loadMore: boolean;
}

export const initialRiwayatState: RiwayatState = {
  riwayatData: [],
  riwayatSuccess: false,
  riwayatError: false,
  loadingRiwayat: false,
  loadMore: false,
};

export function riwayatReducer(
  state: RiwayatState = initialRiwayatState,
  action: AppAction,
): RiwayatState {
  switch (action.type) {
    case SET_LOADING_RIWAYAT:
      return { ...state, loadingRiwayat: true, riwayatSuccess: false, riwayatError: false };
    case RIWAYAT_SUCCESS: {
      const rows = Array.isArray(action.payload) ? action.payload : [];
      return {
        ...state,
        riwayatData: action.page === 1 ? [...rows] : [...state.riwayatData, ...rows],
        loadMore: action.loadMore as boolean,
        riwayatSuccess: true,
        riwayatError: false,
        loadingRiwayat: false,
      };
    }
    case RIWAYAT_ERROR:
      return { ...state, riwayatError: true, riwayatSuccess: false, loadingRiwayat: false };
    default:
      return state;
  }
}
