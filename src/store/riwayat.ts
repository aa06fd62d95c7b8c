// The `riwayat` slice and its action: attendance history pages.
import { createAction, createReducer } from '@reduxjs/toolkit';

import { fetchHistoryPage, type HistoryRecord } from '../api/history';
import { logFailure } from '../api/http';
import type { PageOutcome } from '../utils/paging';

import { createPageAction } from './pageAction';
import type { AppThunk } from './types';

export const SET_LOADING_RIWAYAT = 'SET_LOADING_RIWAYAT';
export const RIWAYAT_SUCCESS = 'RIWAYAT_SUCCESS';
export const RIWAYAT_ERROR = 'RIWAYAT_ERROR';

export type { HistoryRecord };

export const setLoadingRiwayat = createAction(SET_LOADING_RIWAYAT);
/** One page of the history: page 1 replaces the rows held, a later page adds to them. */
export const riwayatSuccess = createPageAction<HistoryRecord>()(RIWAYAT_SUCCESS);
/**
 * Carries no payload: the case below changes the flags and keeps the rows.
 */
export const riwayatError = createAction(RIWAYAT_ERROR);

export interface RiwayatState {
  riwayatData: HistoryRecord[];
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

export const riwayatReducer = createReducer(initialRiwayatState, (builder) => {
  builder
    .addCase(setLoadingRiwayat, (state) => {
      // Rows and `loadMore` stay as they are, so the pages already loaded remain in the slice
      // during a request.
      state.loadingRiwayat = true;
      state.riwayatSuccess = false;
      state.riwayatError = false;
    })
    .addCase(riwayatSuccess, (state, action) => {
      // A payload that is not a list counts as an empty page: page 1 then empties the list, a
      // later page adds nothing.
      const rows = Array.isArray(action.payload) ? action.payload : [];
      const held = Array.isArray(state.riwayatData) ? state.riwayatData : [];
      // With 10 rows held, a page 2 of 5 rows gives 15, while a page 1 of 5 gives 5. Rows are not
      // compared, so a page added twice appears twice.
      state.riwayatData = action.page === 1 ? [...rows] : [...held, ...rows];
      state.loadMore = action.loadMore;
      state.riwayatSuccess = true;
      state.riwayatError = false;
      state.loadingRiwayat = false;
    })
    .addCase(riwayatError, (state) => {
      state.riwayatError = true;
      state.riwayatSuccess = false;
      state.loadingRiwayat = false;
    });
});

/** Fetches one page of the history; resolves with whether it arrived and more exist. */
export function getRiwayat(page: number): AppThunk<PageOutcome> {
  return async (dispatch, getState) => {
    dispatch(setLoadingRiwayat());
    const { user } = getState().auth;
    const result = await fetchHistoryPage(String(user.user ?? ''), String(user.token ?? ''), page);
    // Logs failed requests; an answer with a false `status` is not logged but ends in
    // `riwayatError` as well.
    if (!result.ok) logFailure('getRiwayat', result.failure);
    if (result.ok && result.value.status) {
      dispatch(riwayatSuccess(result.value.rows, { loadMore: result.value.loadMore, page }));
      return { ok: true, loadMore: result.value.loadMore };
    }
    dispatch(riwayatError());
    // Neither loading nor an error changes `loadMore`, so this is the value from the last page
    // stored. If page 2 said true and page 3 fails, the result is still true.
    return { ok: false, loadMore: getState().riwayat.loadMore };
  };
}
