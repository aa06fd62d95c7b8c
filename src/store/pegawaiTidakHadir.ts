// The `pegawaiTidakHadir` slice and its actions: absence-request pages and the employee name,
// and filing a request.
import { createAction, createReducer } from '@reduxjs/toolkit';

import {
  fetchAbsencePage,
  submitAbsenceRequest,
  type AbsenceRequest,
  type AbsenceRow,
} from '../api/absence';
import type { Envelope, Result } from '../api/decode';
import { logFailure } from '../api/http';
import type { PageOutcome } from '../utils/paging';

import { createPageAction } from './pageAction';
import type { AppThunk } from './types';

export const SET_LOADING_PEGAWAI_TIDAK_HADIR = 'SET_LOADING_PEGAWAI_TIDAK_HADIR';
export const PEGAWAI_TIDAK_HADIR_SUCCESS = 'PEGAWAI_TIDAK_HADIR_SUCCESS';
export const PEGAWAI_TIDAK_HADIR_ERROR = 'PEGAWAI_TIDAK_HADIR_ERROR';

export type { AbsenceRequest, AbsenceRow };

export const setLoadingPegawaiTidakHadir = createAction(SET_LOADING_PEGAWAI_TIDAK_HADIR);
/** One page of the requests, with the employee's name beside the rows. */
export const pegawaiTidakHadirSuccess = createPageAction<AbsenceRow, { nama?: string }>()(
  PEGAWAI_TIDAK_HADIR_SUCCESS,
);
/** A failed page: it carries no rows, so the rows held become absent. */
export const pegawaiTidakHadirError = createAction(PEGAWAI_TIDAK_HADIR_ERROR);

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

export const pegawaiTidakHadirReducer = createReducer(initialPegawaiTidakHadirState, (builder) => {
  builder
    .addCase(setLoadingPegawaiTidakHadir, (state) => {
      state.loadingPegawaiTidakHadir = true;
      state.pegawaiTidakHadirSuccess = false;
      state.pegawaiTidakhadirError = false;
    })
    .addCase(pegawaiTidakHadirSuccess, (state, action) => {
      const rows = Array.isArray(action.payload) ? action.payload : [];
      if (action.page !== 1 && !Array.isArray(state.pegawaiTidakHadirData)) {
        // A later page without the pages before it (they failed or were never loaded) would
        // show as if it were the whole list: it is dropped, and no further page is offered,
        // so the list starts again from page 1.
        state.loadMore = false;
        state.loadingPegawaiTidakHadir = false;
        return;
      }
      state.pegawaiTidakHadirData =
        action.page === 1 ? [...rows] : [...heldAbsenceRows(state), ...rows];
      state.loadMore = action.loadMore;
      state.nama = action.nama;
      state.pegawaiTidakHadirSuccess = true;
      state.pegawaiTidakhadirError = false;
      state.loadingPegawaiTidakHadir = false;
    })
    .addCase(pegawaiTidakHadirError, (state) => {
      state.pegawaiTidakHadirData = undefined;
      state.pegawaiTidakHadirSuccess = false;
      state.pegawaiTidakhadirError = true;
      state.loadingPegawaiTidakHadir = false;
    });
});

/** Fetches one page of the absence requests; resolves with whether it arrived and more exist. */
export function getPegawaiTidakHadir(page: number): AppThunk<PageOutcome> {
  return async (dispatch, getState) => {
    dispatch(setLoadingPegawaiTidakHadir());
    const { user } = getState().auth;
    const result = await fetchAbsencePage(String(user.user ?? ''), String(user.token ?? ''), page);
    if (!result.ok) logFailure('getPegawaiTidakHadir', result.failure);
    if (result.ok && result.value.status) {
      const { rows, loadMore, nama } = result.value;
      dispatch(pegawaiTidakHadirSuccess(rows, { loadMore, page, nama }));
      return { ok: true, loadMore: getState().pegawaiTidakHadir.loadMore };
    }
    dispatch(pegawaiTidakHadirError());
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
