// Session actions: mode, sign-in, token check and refresh, profile photo address,
// push-token registration and sign-out.
import {
  ARSIP_DIGITAL,
  ARSIP_PASSWORD,
  ARSIP_USERNAME,
  OAUTH_CLIENT_ID,
  OAUTH_CLIENT_SECRET,
} from '../config/settings';
import {
  AMBIL_DATA_ERROR,
  AMBIL_DATA_SUCCESS,
  LOGIN_ERROR,
  LOGIN_SUCCESS,
  LOGOUT,
  SET_LOADING,
  SET_MODE,
  SET_TOKEN_DEVICES,
} from '../store/auth';
import type { AppAction, AppThunk } from '../store/types';
import { isOk, logFailure, postForm } from './http';

export const LOGIN_BERHASIL = 'Login Berhasil';
export const LOGIN_TIDAK_VALID = 'Username dan Password tidak valid';
export const KESALAHAN_SERVER = 'Terjadi Kesalahan Disisi Server';

function nonEmpty(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

export function setMode(mode: string): AppAction {
  return { type: SET_MODE, payload: mode };
}

export function loginUser(
  nip: string,
  password: string,
  callback: (success: boolean, text: string) => void,
): AppThunk {
  return async (dispatch) => {
    dispatch({ type: SET_LOADING, payload: true });
    let body: any;
    try {
      body = await postForm('/api/gettoken', [
        ['nip', nip],
        ['password', password],
      ]);
    } catch (error) {
      logFailure('loginUser', error);
      callback(false, KESALAHAN_SERVER);
      dispatch({ type: LOGIN_ERROR });
      return;
    }
    if (nonEmpty(body?.token)) {
      callback(true, LOGIN_BERHASIL);
      dispatch({ type: LOGIN_SUCCESS, payload: body });
    } else {
      callback(false, LOGIN_TIDAK_VALID);
      dispatch({ type: LOGIN_ERROR });
    }
  };
}

export function refreshToken(): AppThunk {
  return async (dispatch, getState) => {
    dispatch({ type: SET_LOADING, payload: true });
    const { user } = getState().auth;
    try {
      const body = await postForm('/api/refresh-token', [
        ['grant_type', 'refresh_token'],
        ['refresh_token', String(user.refreshToken ?? '')],
        ['client_id', OAUTH_CLIENT_ID],
        ['client_secret', OAUTH_CLIENT_SECRET],
      ]);
      if (nonEmpty(body?.token)) {
        dispatch({ type: LOGIN_SUCCESS, payload: body });
        return;
      }
    } catch (error) {
      logFailure('refreshToken', error);
    }
    dispatch({ type: LOGIN_ERROR });
  };
}

/**
 * Run once when the personal stack first shows: while the last sign-in or refresh succeeded,
 * ask the server whether the token still holds, and refresh it when it does not.
 */
export function checkToken(): AppThunk {
  return async (dispatch, getState) => {
    const { loginSuccess, user } = getState().auth;
    if (!loginSuccess) return;
    let body: any;
    try {
      body = await postForm('/api/check-token', null, { bearer: String(user.token ?? '') });
    } catch (error) {
      logFailure('checkToken', error);
      return;
    }
    if (body?.valid_token !== true) {
      await dispatch(refreshToken());
    }
  };
}

export function getDataFilepath(nip: string): AppThunk {
  return async (dispatch) => {
    dispatch({ type: SET_LOADING, payload: true });
    try {
      const body = await postForm('/api/ambil-data', [['nip', nip]]);
      if (nonEmpty(body?.filepath)) {
        dispatch({ type: AMBIL_DATA_SUCCESS, payload: body });
        return;
      }
    } catch (error) {
      logFailure('getDataFilepath', error);
    }
    dispatch({ type: AMBIL_DATA_ERROR });
  };
}

export function createOrUpdateTokenDevice(deviceToken: string): AppThunk {
  return async (dispatch, getState) => {
    const { user } = getState().auth;
    try {
      const body = await postForm(
        '/api/save-token-device',
        [
          ['nip', String(user.user ?? '')],
          ['token', deviceToken],
        ],
        { bearer: String(user.access_token ?? '') },
      );
      if (isOk(body)) {
        dispatch({ type: SET_TOKEN_DEVICES, payload: deviceToken });
      }
    } catch (error) {
      logFailure('createOrUpdateTokenDevice', error);
    }
  };
}

export function logout(completion: () => void | Promise<void>): AppThunk {
  return async (dispatch) => {
    await dispatch({ type: SET_LOADING, payload: true });
    await dispatch({ type: LOGOUT });
    await completion();
  };
}

/** The digital archive's OAuth2 token, asked for before an attendance photo is processed. */
export async function tokenArsip(callback: (success: boolean, result: any) => void): Promise<void> {
  let body: any;
  try {
    body = await postForm(
      '/api/oauth2/token',
      [
        ['username', ARSIP_USERNAME],
        ['password', ARSIP_PASSWORD],
        ['grant_type', 'password'],
        ['client_id', OAUTH_CLIENT_ID],
        ['client_secret', OAUTH_CLIENT_SECRET],
      ],
      { base: ARSIP_DIGITAL },
    );
  } catch (error) {
    logFailure('tokenArsip', error);
    callback(false, KESALAHAN_SERVER);
    return;
  }
  if (nonEmpty(body?.access_token)) callback(true, body);
  else callback(false, { data: null });
}
