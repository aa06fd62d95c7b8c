// The `pin` slice: progress and outcome of the PIN requests, and the PIN requests themselves.
import { createAction, createReducer, type UnknownAction } from '@reduxjs/toolkit';

import type { Result } from '../api/decode';
import { logFailure } from '../api/http';
import * as api from '../api/pin';

import { updatePinReducer } from './auth';
import type { AppThunk } from './types';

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

/** A PIN request starts (true) or its screen may act again (false); clears the outcomes. */
export const setLoadingPin = createAction<boolean>(SET_LOADING_PIN);
export const createPinSuccess = createAction(CREATE_PIN_SUCCESS);
export const createPinError = createAction(CREATE_PIN_ERROR);
export const checkPinSuccess = createAction(CHECK_PIN_SUCCESS);
export const checkPinError = createAction(CHECK_PIN_ERROR);
// Outcomes that no slice keeps: the screens act on the requests' results.
export const changePinSuccess = createAction(CHANGE_PIN_SUCCESS);
export const changePinError = createAction(CHANGE_PIN_ERROR);
export const lupaPinSuccess = createAction(LUPA_PIN_SUCCESS);
export const lupaPinError = createAction(LUPA_PIN_ERROR);
export const verifikasiKodeResetPinSuccess = createAction(VERIFIKASI_KODE_RESET_PIN_SUCCESS);
export const verifikasiKodeResetPinError = createAction(VERIFIKASI_KODE_RESET_PIN_ERROR);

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

export const pinReducer = createReducer(initialPinState, (builder) => {
  builder
    .addCase(setLoadingPin, (state, { payload }) => {
      state.loadingPin = payload;
      state.createPinSuccess = false;
      state.createPinError = false;
      state.checkPinSuccess = false;
      state.checkPinError = false;
    })
    .addCase(createPinSuccess, (state) => {
      state.createPinSuccess = true;
      state.createPinError = false;
      state.loadingPin = false;
    })
    .addCase(createPinError, (state) => {
      state.createPinError = true;
      state.createPinSuccess = false;
      state.loadingPin = false;
    })
    .addCase(checkPinSuccess, (state) => {
      state.checkPinSuccess = true;
      state.checkPinError = false;
      state.loadingPin = false;
    })
    .addCase(checkPinError, (state) => {
      state.checkPinError = true;
      state.checkPinSuccess = false;
      state.loadingPin = false;
    });
});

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
  accepted: (answer: api.PinAnswer) => UnknownAction[];
  /** Dispatched after the continuation. */
  afterContinuation: UnknownAction[];
  /** Dispatched when the server refuses. */
  refused: UnknownAction[];
  /** Dispatched when the request fails (no answer, error status, unreadable body). */
  failed: UnknownAction[];
}

const loadingOff = setLoadingPin(false);

function pinRequest(request: PinRequest): AppThunk<boolean> {
  return async (dispatch, getState) => {
    dispatch(setLoadingPin(true));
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
    accepted: (answer) => [createPinSuccess(), updatePinReducer(answer.pin)],
    afterContinuation: [],
    refused: [createPinError()],
    failed: [createPinError()],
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
    accepted: () => [checkPinSuccess()],
    afterContinuation: [loadingOff],
    refused: [checkPinError(), loadingOff],
    failed: [checkPinError()],
  });
}

/** Replaces the PIN by `pin`; the old PIN is not asked for. */
export function changePin(pin: string, continuation: Continuation): AppThunk<boolean> {
  return pinRequest({
    name: 'changePin',
    send: (caller) => api.changePin(caller, pin),
    continuation,
    accepted: (answer) => [changePinSuccess(), updatePinReducer(answer.pin)],
    afterContinuation: [loadingOff],
    refused: [changePinError(), loadingOff],
    failed: [changePinError(), loadingOff],
  });
}

/** Asks the server to e-mail a reset code for the signed-in NIP. */
export function lupaPin(continuation: Continuation): AppThunk<boolean> {
  return pinRequest({
    name: 'lupaPin',
    send: (caller) => api.lupaPin(caller),
    continuation,
    accepted: () => [lupaPinSuccess()],
    afterContinuation: [loadingOff],
    refused: [lupaPinError(), loadingOff],
    failed: [lupaPinError(), loadingOff],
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
    accepted: () => [verifikasiKodeResetPinSuccess()],
    afterContinuation: [loadingOff],
    refused: [verifikasiKodeResetPinError(), loadingOff],
    failed: [verifikasiKodeResetPinError(), loadingOff],
  });
}
