// The `pin` slice: progress and outcome of the PIN requests.
import type { AppAction } from './types';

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
