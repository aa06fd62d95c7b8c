// The `auth` slice: app mode, sign-in record, sign-in flags, profile photo address, push token.
import { createSelector } from '@reduxjs/toolkit';

import { type SignInRecord, signInRecord } from '../api/session';
import { isRecord } from '../api/decode';
import type { AppAction, RootState } from './types';

export type { SignInRecord };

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

export const MODE_PRIBADI = 'MODE PRIBADI';
export const MODE_BERSAMA = 'MODE BERSAMA';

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
  (user): SignInRecord => signInRecord(isRecord(user) ? user : {}),
);

/** The profile photo address: a text, empty when none is stored. */
export function selectFilepath(state: RootState): string {
  const { filepath } = state.auth;
  return typeof filepath === 'string' ? filepath : '';
}
