// The `pegawaiTidakHadir` slice and its actions: absence-request pages and the employee name,
// and filing a request.
import {
  fetchAbsencePage,
  submitAbsenceRequest,
  type AbsenceRequest,
  type AbsenceRow,
} from '../api/absence';
import type { Envelope, Result } from '../api/decode';
import { logFailure } from '../api/http';
import type { PageOutcome } from '../utils/paging';

import type { AppAction, AppThunk } from './types';

export const SET_LOADING_PEGAWAI_TIDAK_HADIR = 'SET_LOADING_PEGAWAI_TIDAK_HADIR';
export const PEGAWAI_TIDAK_HADIR_SUCCESS = 'PEGAWAI_TIDAK_HADIR_SUCCESS';
export const PEGAWAI_TIDAK_HADIR_ERROR = 'PEGAWAI_TIDAK_HADIR_ERROR';

export type { AbsenceRequest, AbsenceRow };

export interface PegawaiTidakHadirState {
  /** The rows of all pages loaded; the initial record, or absent after a failed load. */
  pegawaiTidakHadirData?: AbsenceRow[] | { status: boolean };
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

/** The held rows as a list: none when the slice holds no list. */
export function heldAbsenceRows(state: PegawaiTidakHadirState): AbsenceRow[] {
  return Array.isArray(state.pegawaiTidakHadirData) ? state.pegawaiTidakHadirData : [];
}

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
      if (action.page !== 1 && !Array.isArray(state.pegawaiTidakHadirData)) {
        // A later page without the pages before it (they failed or were never loaded) would
        // show as if it were the whole list: it is dropped, and no further page is offered,
        // so the list starts again from page 1.
        return { ...state, loadMore: false, loadingPegawaiTidakHadir: false };
      }
      return {
        ...state,
        pegawaiTidakHadirData: action.page === 1 ? [...rows] : [...heldAbsenceRows(state), ...rows],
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

/** Fetches one page of the absence requests; resolves with whether it arrived and more exist. */
export function getPegawaiTidakHadir(page: number): AppThunk<PageOutcome> {
  return async (dispatch, getState) => {
    dispatch({ type: SET_LOADING_PEGAWAI_TIDAK_HADIR });
    const { user } = getState().auth;
    const result = await fetchAbsencePage(String(user.user ?? ''), String(user.token ?? ''), page);
    if (!result.ok) logFailure('getPegawaiTidakHadir', result.failure);
    if (result.ok && result.value.status) {
      dispatch({
        type: PEGAWAI_TIDAK_HADIR_SUCCESS,
        payload: result.value.rows,
        loadMore: result.value.loadMore,
        page,
        nama: result.value.nama,
      });
      return { ok: true, loadMore: getState().pegawaiTidakHadir.loadMore };
    }
    dispatch({ type: PEGAWAI_TIDAK_HADIR_ERROR });
    return { ok: false, loadMore: false };
  };
}

/** Files one absence request; the screen shows the outcome. */
export function kirimPermintaanTidakHadir(request: AbsenceRequest): AppThunk<Result<Envelope>> {
  return async (_dispatch, getState) => {
    const result = await submitAbsenceRequest(request, String(getState().auth.user.token ?? ''));
    if (!result.ok) logFailure('kirimPermintaanTidakHadir', result.failure);
    return result;
  };
}
