// Session actions: mode, sign-in, token check and refresh, profile photo address,
// push-token registration and sign-out; and the archive token request.
import * as api from '../api/session';
import { logFailure } from '../api/http';
import {
  AMBIL_DATA_ERROR,
  AMBIL_DATA_SUCCESS,
  LOGIN_ERROR,
  LOGIN_SUCCESS,
  LOGOUT,
  SET_LOADING,
  SET_MODE,
  SET_TOKEN_DEVICES,
} from './auth';
import type { AppAction, AppThunk } from './types';

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

export const LOGIN_BERHASIL = 'Login Berhasil';
export const LOGIN_TIDAK_VALID = 'Username dan Password tidak valid';
export const KESALAHAN_SERVER = 'Terjadi Kesalahan Disisi Server';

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
    const result = await api.getToken(nip, password);
    if (!result.ok) {
      logFailure('loginUser', result.failure);
      callback(false, KESALAHAN_SERVER);
      dispatch({ type: LOGIN_ERROR });
    } else if (api.hasSignedIn(result.value)) {
      callback(true, LOGIN_BERHASIL);
      dispatch({ type: LOGIN_SUCCESS, payload: result.value });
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
    const result = await api.refreshSignIn(String(user.refreshToken ?? ''));
    if (result.ok && api.hasSignedIn(result.value)) {
      dispatch({ type: LOGIN_SUCCESS, payload: result.value });
      return;
    }
    if (!result.ok) logFailure('refreshToken', result.failure);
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
    const result = await api.checkToken(String(user.token ?? ''));
    if (!result.ok) {
      logFailure('checkToken', result.failure);
      return;
    }
    if (!result.value.valid) await dispatch(refreshToken());
  };
}

export function getDataFilepath(nip: string): AppThunk {
  return async (dispatch) => {
    dispatch({ type: SET_LOADING, payload: true });
    const result = await api.ambilData(nip);
    if (result.ok && result.value.filepath) {
      dispatch({ type: AMBIL_DATA_SUCCESS, payload: result.value });
      return;
    }
    if (!result.ok) logFailure('getDataFilepath', result.failure);
    dispatch({ type: AMBIL_DATA_ERROR });
  };
}

export function createOrUpdateTokenDevice(deviceToken: string): AppThunk {
  return async (dispatch, getState) => {
    const { user } = getState().auth;
    const result = await api.saveTokenDevice(
      String(user.user ?? ''),
      deviceToken,
      String(user.access_token ?? ''),
    );
    if (!result.ok) logFailure('createOrUpdateTokenDevice', result.failure);
    else if (result.value.status) dispatch({ type: SET_TOKEN_DEVICES, payload: deviceToken });
  };
}

export function logout(completion: () => void | Promise<void>): AppThunk {
  return async (dispatch) => {
    await dispatch({ type: SET_LOADING, payload: true });
    await dispatch({ type: LOGOUT });
    await completion();
  };
}

/**
 * The digital archive's OAuth2 token, asked for before an attendance photo is processed. The
 * callback gets (true, the token record), (false, a record whose `data` is null) when the
 * answer has no `access_token`, or (false, "Terjadi Kesalahan Disisi Server") without one.
 */
export async function tokenArsip(
  callback: (success: boolean, result: api.ArchiveToken | string) => void,
): Promise<void> {
  const result = await api.archiveToken();
  if (!result.ok) {
    logFailure('tokenArsip', result.failure);
    callback(false, KESALAHAN_SERVER);
  } else if (isSet(result.value.access_token)) {
    callback(true, result.value);
  } else {
    callback(false, { data: null });
  }
}
