// The `version` slice: outcome of the version check.
import type { AppAction } from './types';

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
