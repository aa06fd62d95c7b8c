// The `riwayat` slice and its action: attendance history pages.
import { fetchHistoryPage, type HistoryRecord } from '../api/history';
import { logFailure } from '../api/http';
import type { PageOutcome } from '../utils/paging';

import type { AppAction, AppThunk } from './types';

export const SET_LOADING_RIWAYAT = 'SET_LOADING_RIWAYAT';
export const RIWAYAT_SUCCESS = 'RIWAYAT_SUCCESS';
export const RIWAYAT_ERROR = 'RIWAYAT_ERROR';

export type { HistoryRecord };

/**
 * Rows gathered so far, the outcome of the last request, and whether the server has further pages;
 * `loadMore` changes only with a successful page.
 */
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

export function riwayatReducer(
  state: RiwayatState = initialRiwayatState,
  action: AppAction,
): RiwayatState {
  switch (action.type) {
    case SET_LOADING_RIWAYAT:
      // Rows and `loadMore` survive the start of a request, so a list already held stays in place
      // while the next page loads.
      return { ...state, loadingRiwayat: true, riwayatSuccess: false, riwayatError: false };
    case RIWAYAT_SUCCESS: {
      // A payload or held list that is not an array counts as empty, so the spreads below cannot
      // throw.
      const rows = Array.isArray(action.payload) ? action.payload : [];
      const held = Array.isArray(state.riwayatData) ? state.riwayatData : [];
      // Page 1 starts the list afresh and any other page is appended: held [a, b] with page 2
      // bringing [c] gives [a, b, c]. Rows are not compared, so order and uniqueness depend on the
      // pages asked for.
      return {
        ...state,
        riwayatData: action.page === 1 ? [...rows] : [...held, ...rows],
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

/** Fetches one page of the history; resolves with whether it arrived and more exist. */
export function getRiwayat(page: number): AppThunk<PageOutcome> {
  return async (dispatch, getState) => {
    dispatch({ type: SET_LOADING_RIWAYAT });
    const { user } = getState().auth;
    const result = await fetchHistoryPage(String(user.user ?? ''), String(user.token ?? ''), page);
    if (!result.ok) logFailure('getRiwayat', result.failure);
    // An answer that arrived but has a false `status` takes the same error path as a failed
    // request, only without a log entry.
    if (result.ok && result.value.status) {
      dispatch({
        type: RIWAYAT_SUCCESS,
        payload: result.value.rows,
        loadMore: result.value.loadMore,
        page,
      });
      return { ok: true, loadMore: result.value.loadMore };
    }
    dispatch({ type: RIWAYAT_ERROR });
    // RIWAYAT_ERROR leaves `loadMore` alone, so a failed page reports the earlier value and the
    // caller can still ask again.
    return { ok: false, loadMore: getState().riwayat.loadMore };
  };
}
