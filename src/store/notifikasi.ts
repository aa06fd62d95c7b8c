// The `notifikasi` slice and its actions: the employee's notification list and marking one read.
import { isRecord } from '../api/decode';
import { getJson, isOk, logFailure, postForm } from '../api/http';
import type { AppAction, AppThunk } from './types';

export const LOADING_DATA_NOTIFIKASI = 'LOADING_DATA_NOTIFIKASI';
export const GET_DATA_NOTIFIKASI_SUCCESS = 'GET_DATA_NOTIFIKASI_SUCCESS';
export const GET_DATA_NOTIFIKASI_ERROR = 'GET_DATA_NOTIFIKASI_ERROR';
export const POST_READ_NOTIFIKASI_SUCCESS = 'POST_READ_NOTIFIKASI_SUCCESS';
export const POST_READ_NOTIFIKASI_ERROR = 'POST_READ_NOTIFIKASI_ERROR';

export interface NotifikasiRecord {
  id: number | string;
  data?: { title?: string; keterangan?: string; navigation_mobile?: string };
}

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
      return {
        ...state,
        loadingNotifikasi: true,
        notifikasiSuccess: false,
        notifikasiError: false,
      };
    case GET_DATA_NOTIFIKASI_SUCCESS:
      return {
        ...state,
        notifikasiData: action.payload,
        notifikasiSuccess: true,
        notifikasiError: false,
        loadingNotifikasi: false,
      };
    case GET_DATA_NOTIFIKASI_ERROR:
      return {
        ...state,
        notifikasiData: [],
        notifikasiError: true,
        notifikasiSuccess: false,
        loadingNotifikasi: false,
      };
    default:
      return state;
  }
}

export function getNotifikasi(): AppThunk {
  return async (dispatch, getState) => {
    dispatch({ type: LOADING_DATA_NOTIFIKASI });
    const { user } = getState().auth;
    try {
      const body = await getJson('/api/get-notifikasi', {
        query: { nip: user.user },
        bearer: String(user.token ?? ''),
      });
      if (isOk(body)) {
        dispatch({
          type: GET_DATA_NOTIFIKASI_SUCCESS,
          payload: isRecord(body) && Array.isArray(body.response) ? body.response : [],
        });
        return;
      }
    } catch (error) {
      logFailure('getNotifikasi', error);
    }
    dispatch({ type: GET_DATA_NOTIFIKASI_ERROR });
  };
}

export function postReadNotifikasi(id: number | string): AppThunk {
  return async (dispatch, getState) => {
    const { user } = getState().auth;
    try {
      const body = await postForm('/api/read-notifikasi', [['id', String(id)]], {
        bearer: String(user.token ?? ''),
      });
      dispatch({ type: isOk(body) ? POST_READ_NOTIFIKASI_SUCCESS : POST_READ_NOTIFIKASI_ERROR });
    } catch (error) {
      logFailure('postReadNotifikasi', error);
      dispatch({ type: POST_READ_NOTIFIKASI_ERROR });
    }
  };
}
