// The `notifikasi` slice and its actions: the employee's notification list and marking one read.
import { createAction, createReducer } from '@reduxjs/toolkit';

import { logFailure } from '../api/http';
import {
  fetchNotifications,
  markNotificationRead,
  type NotificationRecord,
} from '../api/notifications';

import type { AppThunk } from './types';

/**
 * A fetch dispatches the loading type first and then exactly one of the two outcomes; marking as
 * read has outcomes only.
 */
export const LOADING_DATA_NOTIFIKASI = 'LOADING_DATA_NOTIFIKASI';
export const GET_DATA_NOTIFIKASI_SUCCESS = 'GET_DATA_NOTIFIKASI_SUCCESS';
export const GET_DATA_NOTIFIKASI_ERROR = 'GET_DATA_NOTIFIKASI_ERROR';
export const POST_READ_NOTIFIKASI_SUCCESS = 'POST_READ_NOTIFIKASI_SUCCESS';
export const POST_READ_NOTIFIKASI_ERROR = 'POST_READ_NOTIFIKASI_ERROR';

export type NotifikasiRecord = NotificationRecord;

export const loadingDataNotifikasi = createAction(LOADING_DATA_NOTIFIKASI);
export const getDataNotifikasiSuccess = createAction<NotifikasiRecord[]>(
  GET_DATA_NOTIFIKASI_SUCCESS,
);
/**
 * Carries no reason: the thunk logs the failure, and the state keeps just a flag.
 */
export const getDataNotifikasiError = createAction(GET_DATA_NOTIFIKASI_ERROR);
// Only the server keeps the read state: no slice handles these.
export const postReadNotifikasiSuccess = createAction(POST_READ_NOTIFIKASI_SUCCESS);
export const postReadNotifikasiError = createAction(POST_READ_NOTIFIKASI_ERROR);

/**
 * At most one of the three flags is true at a time; all false means that no fetch has begun yet.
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

export const notifikasiReducer = createReducer(initialNotifikasiState, (builder) => {
  builder
    .addCase(loadingDataNotifikasi, (state) => {
      // The list is left alone, so the earlier notifications stay in the state while a new fetch
      // runs.
      state.loadingNotifikasi = true;
      state.notifikasiSuccess = false;
      state.notifikasiError = false;
    })
    .addCase(getDataNotifikasiSuccess, (state, { payload }) => {
      // A payload that is not an array becomes an empty list and still counts as a success.
      state.notifikasiData = Array.isArray(payload) ? payload : [];
      state.notifikasiSuccess = true;
      state.notifikasiError = false;
      state.loadingNotifikasi = false;
    })
    .addCase(getDataNotifikasiError, (state) => {
      // A failed fetch drops the earlier list as well.
      state.notifikasiData = [];
      state.notifikasiError = true;
      state.notifikasiSuccess = false;
      state.loadingNotifikasi = false;
    });
});

/** Fetches the notification list; resolves with whether it arrived. */
export function getNotifikasi(): AppThunk<boolean> {
  return async (dispatch, getState) => {
    dispatch(loadingDataNotifikasi());
    const { user } = getState().auth;
    // Without the fallback, a missing value would be sent as the text "undefined".
    const result = await fetchNotifications(String(user.user ?? ''), String(user.token ?? ''));
    if (!result.ok) logFailure('getNotifikasi', result.failure);
    // An answer that arrived but has a false `status` also ends in the error action, without a log
    // entry, since only a failed request has a `failure`.
    if (result.ok && result.value.status) {
      dispatch(getDataNotifikasiSuccess(result.value.list));
      return true;
    }
    dispatch(getDataNotifikasiError());
    return false;
  };
}

/** Marks one notification read; only the server keeps the read state. */
export function postReadNotifikasi(id: number | string): AppThunk {
  return async (dispatch, getState) => {
    const result = await markNotificationRead(String(id), String(getState().auth.user.token ?? ''));
    if (!result.ok) logFailure('postReadNotifikasi', result.failure);
    // True only when the request succeeded and the server's `status` agrees; both other cases give
    // the same error action.
    const read = result.ok && result.value.status;
    // The promise resolves with nothing and the list stays as it was, so a caller has to fetch
    // again to see the new read state.
    dispatch(read ? postReadNotifikasiSuccess() : postReadNotifikasiError());
  };
}
