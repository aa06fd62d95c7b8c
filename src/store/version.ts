// The `version` slice: outcome of the version check, and the check itself.
import { createAction, createReducer } from '@reduxjs/toolkit';

import { logFailure } from '../api/http';
import { checkVersion } from '../api/version';

import type { AppThunk } from './types';

export const SET_LOADING_VERSION = 'SET_LOADING_VERSION';
export const VERSION_SUCCESS = 'VERSION_SUCCESS';
export const VERSION_ERROR = 'VERSION_ERROR';

/** The version answer, kept whole: its `message` may be of any type, read it with serverText. */
export type VersionData = { status?: unknown; message?: unknown; [field: string]: unknown };

export const setLoadingVersion = createAction(SET_LOADING_VERSION);
/** The answer demands an update (`status` true). */
export const versionSuccess = createAction<VersionData>(VERSION_SUCCESS);
/** The answer lets this version go on; without one (no usable answer) none is kept. */
export const versionError = createAction<VersionData | undefined>(VERSION_ERROR);

export interface VersionState {
  /** The last answer, kept whole. */
  versionData?: VersionData;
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

export const versionReducer = createReducer(initialVersionState, (builder) => {
  builder
    .addCase(setLoadingVersion, (state) => {
      state.versionSuccess = false;
      state.versionError = false;
      state.loadingVersion = true;
    })
    .addCase(versionSuccess, (state, { payload }) => {
      state.versionData = payload;
      state.versionSuccess = true;
      state.versionError = false;
      state.loadingVersion = false;
    })
    .addCase(versionError, (state, { payload }) => {
      state.versionData = payload;
      state.versionSuccess = false;
      state.versionError = true;
      state.loadingVersion = false;
    });
});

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
    dispatch(setLoadingVersion());
    const result = await checkVersion(versionCode, token);
    if (!result.ok) {
      logFailure('getVersion', result.failure);
      dispatch(versionError());
      return;
    }
    const answer = result.value.record;
    dispatch((result.value.status ? versionSuccess : versionError)(answer));
    try {
      callback?.(answer);
    } catch (error) {
      logFailure('getVersion callback', error);
    }
  };
}
