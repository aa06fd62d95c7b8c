// The `auth` slice (app mode, sign-in record, sign-in flags, profile photo address, push
// token) and the session actions that change it: mode, sign-in, token check and refresh,
// profile photo address, push-token registration and sign-out; and the archive token request.
import { createSelector } from '@reduxjs/toolkit';

import { isRecord } from '../api/decode';
import { logFailure } from '../api/http';
import * as api from '../api/session';

import type { AppAction, AppThunk, RootState } from './types';

export type SignInRecord = api.SignInRecord;

export const SET_MODE = 'SET_MODE';
export const SET_LOADING = 'SET_LOADING';
export const LOGIN_SUCCESS = 'LOGIN_SUCCESS';
export const LOGIN_ERROR = 'LOGIN_ERROR';
export const AMBIL_DATA_SUCCESS = 'AMBIL_DATA_SUCCESS';
export const AMBIL_DATA_ERROR = 'AMBIL_DATA_ERROR';
export const REGISTER_SUCCESS = 'REGISTER_SUCCESS';
export const REGISTER_ERROR = 'REGISTER_ERROR';
export const SET_TOKEN_DEVICES = 'SET_TOKEN_DEVICES';
export const SET_TOKEN_DEVICES_ERROR = 'SET_TOKEN_DEVICES_ERROR';
export const UPDATE_PIN_REDUCER = 'UPDATE_PIN_REDUCER';
export const LOGOUT = 'LOGOUT';

export { MODE_BERSAMA, MODE_PRIBADI } from './modes';

export interface AuthState {
  mode: string | null;
  user: SignInRecord;
  loginSuccess: boolean;
  loginError: boolean;
  loading: boolean;
  registerError: null;
  registerSuccess: boolean;
  tokenDevice: string;
  filepath?: string;
}

export const initialSignInRecord: SignInRecord = {
  user_id: 0,
  pin: 0,
  expires: 0,
  scope: [],
  access_token: '',
  token: '',
};

export const initialAuthState: AuthState = {
  mode: null,
  user: initialSignInRecord,
  loginSuccess: false,
  loginError: false,
  loading: false,
  registerError: null,
  registerSuccess: false,
  tokenDevice: '',
  filepath: '',
};

const settled = {
  loading: false,
  registerSuccess: false,
  registerError: null,
} as const;

export function authReducer(state: AuthState = initialAuthState, action: AppAction): AuthState {
  switch (action.type) {
    case SET_MODE:
      return { ...state, mode: action.payload };
    case UPDATE_PIN_REDUCER:
      return { ...state, user: { ...state.user, pin: action.payload } };
    case LOGIN_SUCCESS:
      return {
        ...state,
        ...settled,
        user: action.payload,
        filepath: action.payload?.filepath,
        loginSuccess: true,
        loginError: false,
      };
    case AMBIL_DATA_SUCCESS:
      return {
        ...state,
        ...settled,
        filepath: action.payload?.filepath,
        loginSuccess: true,
        loginError: false,
      };
    case LOGIN_ERROR:
    case AMBIL_DATA_ERROR:
      return { ...state, ...settled, loginSuccess: false, loginError: true };
    case SET_TOKEN_DEVICES:
      return { ...state, tokenDevice: action.payload };
    case LOGOUT:
      return { ...state, user: initialSignInRecord, loginSuccess: false, loading: false };
    default:
      return state;
  }
}

/** The signed-in states that the personal stack follows. */
export function hasToken(user: SignInRecord | undefined): boolean {
  return typeof user?.token === 'string' ? user.token !== '' : Boolean(user?.token);
}

export function hasNoPin(user: SignInRecord | undefined): boolean {
  return user?.pin === null || user?.pin === 0;
}

/**
 * The sign-in record for reading: its text fields are texts or absent, whatever an older
 * version of the app or a faulty answer has stored (a name saved as an object would blank
 * every screen that shows it).
 */
export const selectSignInRecord = createSelector(
  [(state: RootState) => state.auth.user],
  (user): SignInRecord => api.signInRecord(isRecord(user) ? user : {}),
);

/** The profile photo address: a text, empty when none is stored. */
export function selectFilepath(state: RootState): string {
  const { filepath } = state.auth;
  return typeof filepath === 'string' ? filepath : '';
}

// Session actions.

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
