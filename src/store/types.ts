import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';

import type { RootState } from './rootReducer';
import type { AppStore } from './store';

export type { RootState };
/** The store's dispatch: plain actions, and the thunks below (resolving with their result). */
export type AppDispatch = AppStore['dispatch'];
/** An asynchronous action: reads the state it needs when it starts, resolves with `R`. */
export type AppThunk<R = void> = ThunkAction<Promise<R>, RootState, unknown, UnknownAction>;
