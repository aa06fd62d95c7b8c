// The `version` slice: outcome of the version check, and the check itself.
import { isOk, logFailure, postForm } from '../api/http';
import type { AppAction, AppThunk } from './types';

export const SET_LOADING_VERSION = 'SET_LOADING_VERSION';
export const VERSION_SUCCESS = 'VERSION_SUCCESS';
export const VERSION_ERROR = 'VERSION_ERROR';

export interface VersionState {
  versionData?: { status?: unknown; message?: string; [field: string]: unknown };
  versionSuccess: boolean;
  versionError: boolean;
  loadingVersion: boolean;
}

export const initialVersionState: VersionState = {
  versionData: { status: false },
  versionSuccess: false,
  versionError: false,
  loadingVersion: false,
};

export function versionReducer(
  state: VersionState = initialVersionState,
  action: AppAction,
): VersionState {
  switch (action.type) {
    case SET_LOADING_VERSION:
      return { ...state, versionSuccess: false, versionError: false, loadingVersion: true };
    case VERSION_SUCCESS:
      return {
        ...state,
        versionData: action.payload,
        versionSuccess: true,
        versionError: false,
        loadingVersion: false,
      };
    case VERSION_ERROR:
      return {
        ...state,
        versionData: action.payload,
        versionSuccess: false,
        versionError: true,
        loadingVersion: false,
      };
    default:
      return state;
  }
}

/**
 * Asks the server whether this version of the app is still accepted. The answer is kept in
 * `versionData` (its `status` true: the app must be updated, `message` says so) and handed to
 * `callback`; a request without an answer leaves no `versionData` and calls nothing.
 */
export function getVersion(versionCode: string, callback?: (answer: any) => void): AppThunk {
  return async (dispatch, getState) => {
    const token = String(getState().auth.user?.token ?? '');
    dispatch({ type: SET_LOADING_VERSION });
    let answer: any;
    try {
      answer = await postForm('/api/version', [['versionCode', versionCode]], { bearer: token });
    } catch (error) {
      logFailure('getVersion', error);
      dispatch({ type: VERSION_ERROR });
      return;
    }
    dispatch({ type: isOk(answer) ? VERSION_SUCCESS : VERSION_ERROR, payload: answer });
    try {
      callback?.(answer);
    } catch (error) {
      logFailure('getVersion callback', error);
    }
  };
}
