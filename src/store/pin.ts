// The `pin` slice: progress and outcome of the PIN requests, and the PIN requests themselves.
import type { Result } from '../api/decode';
import { logFailure } from '../api/http';
import * as api from '../api/pin';

import { UPDATE_PIN_REDUCER } from './auth';
import type { AppAction, AppThunk } from './types';

export const SET_LOADING_PIN = 'SET_LOADING_PIN';
export const CREATE_PIN_SUCCESS = 'CREATE_PIN_SUCCESS';
export const CREATE_PIN_ERROR = 'CREATE_PIN_ERROR';
export const CHECK_PIN_SUCCESS = 'CHECK_PIN_SUCCESS';
export const CHECK_PIN_ERROR = 'CHECK_PIN_ERROR';
export const CHANGE_PIN_SUCCESS = 'CHANGE_PIN_SUCCESS';
export const CHANGE_PIN_ERROR = 'CHANGE_PIN_ERROR';
export const LUPA_PIN_SUCCESS = 'LUPA_PIN_SUCCESS';
export const LUPA_PIN_ERROR = 'LUPA_PIN_ERROR';
export const VERIFIKASI_KODE_RESET_PIN_SUCCESS = 'VERIFIKASI_KODE_RESET_PIN_SUCCESS';
export const VERIFIKASI_KODE_RESET_PIN_ERROR = 'VERIFIKASI_KODE_RESET_PIN_ERROR';

export interface PinState {
  createPinSuccess: boolean;
  createPinError: boolean;
  checkPinSuccess: boolean;
  checkPinError: boolean;
  loadingPin: boolean;
}

export const initialPinState: PinState = {
  createPinSuccess: false,
  createPinError: false,
  checkPinSuccess: false,
  checkPinError: false,
  loadingPin: false,
};

export function pinReducer(state: PinState = initialPinState, action: AppAction): PinState {
  switch (action.type) {
    case SET_LOADING_PIN:
      return {
        ...state,
        loadingPin: action.payload,
        createPinSuccess: false,
        createPinError: false,
        checkPinSuccess: false,
        checkPinError: false,
      };
    case CREATE_PIN_SUCCESS:
      return { ...state, createPinSuccess: true, createPinError: false, loadingPin: false };
    case CREATE_PIN_ERROR:
      return { ...state, createPinError: true, createPinSuccess: false, loadingPin: false };
    case CHECK_PIN_SUCCESS:
      return { ...state, checkPinSuccess: true, checkPinError: false, loadingPin: false };
    case CHECK_PIN_ERROR:
      return { ...state, checkPinError: true, checkPinSuccess: false, loadingPin: false };
    default:
      return state;
  }
}

// PIN requests. Each one marks the slice as loading, reads the signed-in NIP and token when it
// starts, sends one request (NIP in the query, bearer token in the header) and records the
// outcome; the screen's continuation runs only when the server answers with a true `status`.
// Whether an entered PIN is right is decided by the server alone. The actions show nothing and
// never throw; they resolve with whether the server accepted.

type Continuation = () => void;

interface PinRequest {
  name: string;
  send: (caller: api.PinCaller) => Promise<Result<api.PinAnswer>>;
  continuation: Continuation;
  /** Dispatched when the server accepts, before the continuation. */
  accepted: (answer: api.PinAnswer) => AppAction[];
  /** Dispatched after the continuation. */
  afterContinuation: AppAction[];
  /** Dispatched when the server refuses. */
  refused: AppAction[];
  /** Dispatched when the request fails (no answer, error status, unreadable body). */
  failed: AppAction[];
}

const loadingOff: AppAction = { type: SET_LOADING_PIN, payload: false };

function pinRequest(request: PinRequest): AppThunk<boolean> {
  return async (dispatch, getState) => {
    dispatch({ type: SET_LOADING_PIN, payload: true });
    const { user } = getState().auth;
    const result = await request.send({
      nip: String(user.user ?? ''),
      token: String(user.token ?? ''),
    });
    if (!result.ok) {
      logFailure(request.name, result.failure);
      request.failed.forEach((action) => dispatch(action));
      return false;
    }
    if (!result.value.status) {
      request.refused.forEach((action) => dispatch(action));
      return false;
    }
    request.accepted(result.value).forEach((action) => dispatch(action));
    try {
      request.continuation();
    } catch (error) {
      logFailure(`${request.name} continuation`, error);
    }
    request.afterContinuation.forEach((action) => dispatch(action));
    return true;
  };
}

/** Sets the first PIN (or a new one after a verified reset code). */
export function createPin(pin: string, continuation: Continuation): AppThunk<boolean> {
  // CREATE_PIN_SUCCESS and CREATE_PIN_ERROR end the loading themselves.
  return pinRequest({
    name: 'createPin',
    send: (caller) => api.createPin(caller, pin),
    continuation,
    accepted: (answer) => [
      { type: CREATE_PIN_SUCCESS },
      { type: UPDATE_PIN_REDUCER, payload: answer.pin },
    ],
    afterContinuation: [],
    refused: [{ type: CREATE_PIN_ERROR }],
    failed: [{ type: CREATE_PIN_ERROR }],
  });
}

/**
 * Asks the server whether `pin` is the signed-in user's PIN. A refusal sets `checkPinError`
 * and clears it again; after a failed request it stays set.
 */
export function checkPin(pin: string, continuation: Continuation): AppThunk<boolean> {
  return pinRequest({
    name: 'checkPin',
    send: (caller) => api.checkPin(caller, pin),
    continuation,
    accepted: () => [{ type: CHECK_PIN_SUCCESS }],
    afterContinuation: [loadingOff],
    refused: [{ type: CHECK_PIN_ERROR }, loadingOff],
    failed: [{ type: CHECK_PIN_ERROR }],
  });
}

/** Replaces the PIN by `pin`; the old PIN is not asked for. */
export function changePin(pin: string, continuation: Continuation): AppThunk<boolean> {
  return pinRequest({
    name: 'changePin',
    send: (caller) => api.changePin(caller, pin),
    continuation,
    accepted: (answer) => [
      { type: CHANGE_PIN_SUCCESS },
      { type: UPDATE_PIN_REDUCER, payload: answer.pin },
    ],
    afterContinuation: [loadingOff],
    refused: [{ type: CHANGE_PIN_ERROR }, loadingOff],
    failed: [{ type: CHANGE_PIN_ERROR }, loadingOff],
  });
}

/** Asks the server to e-mail a reset code for the signed-in NIP. */
export function lupaPin(continuation: Continuation): AppThunk<boolean> {
  return pinRequest({
    name: 'lupaPin',
    send: (caller) => api.lupaPin(caller),
    continuation,
    accepted: () => [{ type: LUPA_PIN_SUCCESS }],
    afterContinuation: [loadingOff],
    refused: [{ type: LUPA_PIN_ERROR }, loadingOff],
    failed: [{ type: LUPA_PIN_ERROR }, loadingOff],
  });
}

/** Verifies the e-mailed reset code, sent as typed. */
export function verifikasiKodeResetPin({
  kode,
  dbToSetPinAuthentication,
}: {
  kode: string;
  dbToSetPinAuthentication: Continuation;
}): AppThunk<boolean> {
  return pinRequest({
    name: 'verifikasiKodeResetPin',
    send: (caller) => api.verifikasiPin(caller, kode),
    continuation: dbToSetPinAuthentication,
    accepted: () => [{ type: VERIFIKASI_KODE_RESET_PIN_SUCCESS }],
    afterContinuation: [loadingOff],
    refused: [{ type: VERIFIKASI_KODE_RESET_PIN_ERROR }, loadingOff],
    failed: [{ type: VERIFIKASI_KODE_RESET_PIN_ERROR }, loadingOff],
  });
}
