// The `version` slice: outcome of the version check, and the check itself.
import { logFailure } from '../api/http';
import { checkVersion } from '../api/version';

import type { AppAction, AppThunk } from './types';

export const SET_LOADING_VERSION = 'SET_LOADING_VERSION';
export const VERSION_SUCCESS = 'VERSION_SUCCESS';
export const VERSION_ERROR = 'VERSION_ERROR';

export interface VersionState {
  /** The last answer, kept whole: its `message` may be of any type, read it with serverText. */
  versionData?: { status?: unknown; message?: unknown; [field: string]: unknown };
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
 * `callback`. A request without a usable answer (no answer, an error status such as the 401
 * of an expired token, a body that is not an object) leaves no `versionData`, so no update
 * is demanded, and calls nothing.
 */
export function getVersion(
  versionCode: string,
  callback?: (answer: Record<string, unknown>) => void,
): AppThunk {
  return async (dispatch, getState) => {
    const token = String(getState().auth.user?.token ?? '');
    dispatch({ type: SET_LOADING_VERSION });
    const result = await checkVersion(versionCode, token);
    if (!result.ok) {
      logFailure('getVersion', result.failure);
      dispatch({ type: VERSION_ERROR });
      return;
    }
    const answer = result.value.record;
    dispatch({ type: result.value.status ? VERSION_SUCCESS : VERSION_ERROR, payload: answer });
    try {
      callback?.(answer);
    } catch (error) {
      logFailure('getVersion callback', error);
    }
  };
}
