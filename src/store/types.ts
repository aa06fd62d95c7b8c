import type { ThunkAction, ThunkDispatch } from '@reduxjs/toolkit';

import type { RootState } from './rootReducer';

/**
 * Every action of the app: a `type` equal to its constant's name, an optional `payload`,
 * and the extra fields of the paged lists.
 */
export interface AppAction {
  type: string;
  payload?: any;
  page?: number;
  loadMore?: boolean;
  nama?: string;
  [field: string]: unknown;
}

export type { RootState };
export type AppDispatch = ThunkDispatch<RootState, unknown, AppAction>;
export type GetState = () => RootState;
export type AppThunk<R = void> = ThunkAction<Promise<R>, RootState, unknown, AppAction>;
