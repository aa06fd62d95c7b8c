// The `auth` slice (app mode, sign-in record, sign-in flags, profile photo address, push
// token) and the session actions that change it: mode, sign-in, token check and refresh,
// profile photo address, push-token registration and sign-out; and the archive token request.
import { createAction, createReducer, createSelector, isAnyOf } from '@reduxjs/toolkit';

import { isRecord } from '../api/decode';
import { logFailure } from '../api/http';
import * as api from '../api/session';
import { log } from '../utils/logger';

import type { AppThunk, RootState } from './types';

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

/** The mode chosen at the first start (the mode selection sends it; nothing else does). */
export const setMode = createAction<string>(SET_MODE);
/** Sent by the session actions as they start; no slice handles it. */
export const setLoading = createAction<boolean>(SET_LOADING);
/** A sign-in or refresh answer that signs in: the record, stored whole. */
export const loginSuccess = createAction<SignInRecord>(LOGIN_SUCCESS);
/** A failed sign-in or refresh. */
export const loginError = createAction(LOGIN_ERROR);
/** The profile-photo answer with its address. */
export const ambilDataSuccess = createAction<api.ProfilePhoto>(AMBIL_DATA_SUCCESS);
export const ambilDataError = createAction(AMBIL_DATA_ERROR);
// Kept in the catalogue; nothing sends them and no slice handles them.
export const registerSuccess = createAction(REGISTER_SUCCESS);
export const registerError = createAction(REGISTER_ERROR);
export const setTokenDevicesError = createAction(SET_TOKEN_DEVICES_ERROR);
/** The push token the server accepted. */
export const setTokenDevices = createAction<string>(SET_TOKEN_DEVICES);
/** The PIN the server now holds, after it was created or changed. */
export const updatePinReducer = createAction<SignInRecord['pin']>(UPDATE_PIN_REDUCER);
/** Forgets the sign-in record (`logout` sends it). */
export const loggedOut = createAction(LOGOUT);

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

/** What every outcome of a sign-in, refresh or profile-photo request sets first. */
function settle(state: AuthState): void {
  state.loading = false;
  state.registerSuccess = false;
  state.registerError = null;
}

export const authReducer = createReducer(initialAuthState, (builder) => {
  builder
    .addCase(setMode, (state, { payload }) => {
      state.mode = payload;
    })
    .addCase(updatePinReducer, (state, { payload }) => {
      state.user = { ...state.user, pin: payload };
    })
    .addCase(loginSuccess, (state, { payload }) => {
      settle(state);
      state.user = payload;
      state.filepath = payload?.filepath;
      state.loginSuccess = true;
      state.loginError = false;
    })
    .addCase(ambilDataSuccess, (state, { payload }) => {
      settle(state);
      state.filepath = payload?.filepath;
      state.loginSuccess = true;
      state.loginError = false;
    })
    .addCase(setTokenDevices, (state, { payload }) => {
      state.tokenDevice = payload;
    })
    .addCase(loggedOut, (state) => {
      state.user = initialSignInRecord;
      state.loginSuccess = false;
      state.loading = false;
    })
    .addMatcher(isAnyOf(loginError, ambilDataError), (state) => {
      settle(state);
      state.loginSuccess = false;
      state.loginError = true;
    });
});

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

export function loginUser(
  nip: string,
  password: string,
  callback: (success: boolean, text: string) => void,
): AppThunk {
  return async (dispatch) => {
    dispatch(setLoading(true));
    const result = await api.getToken(nip, password);
    const answer = result.ok ? result.value : null;
    if (answer?.kind === 'signedIn') {
      callback(true, LOGIN_BERHASIL);
      dispatch(loginSuccess(answer.record));
      return;
    }
    if (!result.ok) logFailure('loginUser', result.failure);
    else if (answer?.kind === 'unusable') log.warn(`loginUser: an answer with ${answer.reason}`);
    callback(false, answer?.kind === 'refused' ? LOGIN_TIDAK_VALID : KESALAHAN_SERVER);
    dispatch(loginError());
  };
}

/**
 * How a token refresh ended: a new record; refused or without an answer (the old record is
 * kept, and the user sees nothing); or an answer with a token the app cannot sign in with,
 * after which the employee is signed out, back to the sign-in.
 */
export type RefreshOutcome = 'refreshed' | 'failed' | 'signedOut';

export function refreshToken(): AppThunk<RefreshOutcome> {
  return async (dispatch, getState) => {
    dispatch(setLoading(true));
    const { user } = getState().auth;
    const result = await api.refreshSignIn(String(user.refreshToken ?? ''));
    const answer = result.ok ? result.value : null;
    if (answer?.kind === 'signedIn') {
      dispatch(loginSuccess(answer.record));
      return 'refreshed';
    }
    if (!result.ok) logFailure('refreshToken', result.failure);
    dispatch(loginError());
    if (answer?.kind !== 'unusable') return 'failed';
    // Kept, the old token (which the server no longer takes) would hold the employee at a PIN
    // screen that can never unlock.
    log.warn(`refreshToken: an answer with ${answer.reason}`);
    dispatch(loggedOut());
    return 'signedOut';
  };
}

/** What the token check came to: not run, the token holds, or how its refresh ended. */
export type TokenCheckOutcome = 'unchecked' | 'valid' | RefreshOutcome;

/**
 * Run once when the personal stack first shows: while the last sign-in or refresh succeeded,
 * ask the server whether the token still holds, and refresh it when it does not.
 */
export function checkToken(): AppThunk<TokenCheckOutcome> {
  return async (dispatch, getState) => {
    const { loginSuccess: checked, user } = getState().auth;
    if (!checked) return 'unchecked';
    const result = await api.checkToken(String(user.token ?? ''));
    if (!result.ok) {
      logFailure('checkToken', result.failure);
      return 'unchecked';
    }
    return result.value.valid ? 'valid' : dispatch(refreshToken());
  };
}

export function getDataFilepath(nip: string): AppThunk {
  return async (dispatch) => {
    dispatch(setLoading(true));
    const result = await api.ambilData(nip);
    if (result.ok && result.value.filepath) {
      dispatch(ambilDataSuccess(result.value));
      return;
    }
    if (!result.ok) logFailure('getDataFilepath', result.failure);
    dispatch(ambilDataError());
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
    else if (result.value.status) dispatch(setTokenDevices(deviceToken));
  };
}

export function logout(completion: () => void | Promise<void>): AppThunk {
  return async (dispatch) => {
    await dispatch(setLoading(true));
    await dispatch(loggedOut());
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
