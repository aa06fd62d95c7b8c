// The `notifikasi` slice and its actions: the employee's notification list and marking one read.
import { logFailure } from '../api/http';
import {
  fetchNotifications,
  markNotificationRead,
  type NotificationRecord,
} from '../api/notifications';

import type { AppAction, AppThunk } from './types';

export const LOADING_DATA_NOTIFIKASI = 'LOADING_DATA_NOTIFIKASI';
export const GET_DATA_NOTIFIKASI_SUCCESS = 'GET_DATA_NOTIFIKASI_SUCCESS';
export const GET_DATA_NOTIFIKASI_ERROR = 'GET_DATA_NOTIFIKASI_ERROR';
/**
 * The reducer has no case for this type or the one below, so dispatching either leaves this slice
 * as the same object.
 */
export const POST_READ_NOTIFIKASI_SUCCESS = 'POST_READ_NOTIFIKASI_SUCCESS';
export const POST_READ_NOTIFIKASI_ERROR = 'POST_READ_NOTIFIKASI_ERROR';

export type NotifikasiRecord = NotificationRecord;

/**
 * The reducer never leaves success and error both true. Both are false before the first fetch and
 * again while a fetch is running.
 */
export interface NotifikasiState {
  notifikasiData: NotifikasiRecord[];
  notifikasiSuccess: boolean;
  notifikasiError: boolean;
  loadingNotifikasi: boolean;
}

export const initialNotifikasiState: NotifikasiState = {
  notifikasiData: [],
  notifikasiSuccess: false,
  notifikasiError: false,
  loadingNotifikasi: false,
};

export function notifikasiReducer(
  state: NotifikasiState = initialNotifikasiState,
  action: AppAction,
): NotifikasiState {
  switch (action.type) {
    case LOADING_DATA_NOTIFIKASI:
      // Clears the outcome of the previous fetch but keeps its rows, so a refresh does not blank
      // the list while it waits.
      return {
        ...state,
        loadingNotifikasi: true,
        notifikasiSuccess: false,
        notifikasiError: false,
      };
    case GET_DATA_NOTIFIKASI_SUCCESS:
      // A payload that is not an array becomes an empty list, so readers can iterate
      // `notifikasiData` without a check of their own.
      return {
        ...state,
        notifikasiData: Array.isArray(action.payload) ? action.payload : [],
        notifikasiSuccess: true,
        notifikasiError: false,
        loadingNotifikasi: false,
      };
    case GET_DATA_NOTIFIKASI_ERROR:
      // A failed refresh also drops rows that arrived earlier: two held notifications become `[]`,
      // with the error flag telling this from an empty answer.
      return {
        ...state,
        notifikasiData: [],
        notifikasiError: true,
        notifikasiSuccess: false,
        loadingNotifikasi: false,
      };
    default:
      // Returning the same object lets code that compares by reference see that nothing changed.
      return state;
  }
}

/** Fetches the notification list; resolves with whether it arrived. */
export function getNotifikasi(): AppThunk<boolean> {
  return async (dispatch, getState) => {
    dispatch({ type: LOADING_DATA_NOTIFIKASI });
    // Taken before the await, so a change of `auth` during the request does not affect it. A
    // missing NIP or token becomes an empty string rather than the text "undefined".
    const { user } = getState().auth;
    const result = await fetchNotifications(String(user.user ?? ''), String(user.token ?? ''));
    // An answer that decodes but has a false status is not logged, yet it ends in the same error
    // action below.
    if (!result.ok) logFailure('getNotifikasi', result.failure);
    if (result.ok && result.value.status) {
      dispatch({ type: GET_DATA_NOTIFIKASI_SUCCESS, payload: result.value.list });
      return true;
    }
    dispatch({ type: GET_DATA_NOTIFIKASI_ERROR });
    return false;
  };
}

/** Marks one notification read; only the server keeps the read state. */
export function postReadNotifikasi(id: number | string): AppThunk {
  return async (dispatch, getState) => {
    const result = await markNotificationRead(String(id), String(getState().auth.user.token ?? ''));
    if (!result.ok) logFailure('postReadNotifikasi', result.failure);
    // Both a failed call and a false status count as not read. The thunk resolves without a value
    // either way, so a caller cannot learn the outcome from the promise.
    const read = result.ok && result.value.status;
    dispatch({ type: read ? POST_READ_NOTIFIKASI_SUCCESS : POST_READ_NOTIFIKASI_ERROR });
  };
}
