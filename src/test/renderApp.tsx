// Renders the whole app over a real store, as a user would start it.
import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { AppFrame } from '../app/appFrame';
import { navigationRef } from '../navigation/navigationRef';
import { resetDialogs } from '../platform/dialog';
import { initialAuthState } from '../store/auth';
import type { KeyValueStorage } from '../store/encryptedStorage';
import type { RootState } from '../store/types';

import { loadAppModulesFirst } from './loadAhead';
import { memoryStorage, restored, storageWith, testStore } from './store';

loadAppModulesFirst();

export async function renderApp(storage: KeyValueStorage = memoryStorage()) {
  resetDialogs();
  const app = testStore(storage);
  await restored(app.persistor);
  await render(<AppFrame {...app} />);
  return { ...app, screen };
}

export interface SavedStart {
  /** Fields of the saved auth slice besides the mode (the sign-in record `user`, ...). */
  auth?: object;
  /** Other slices of the saved tree. */
  slices?: Partial<Record<keyof RootState, unknown>>;
}

/** The app started over a saved tree in `mode`, once its navigator is ready. */
export async function startIn(mode: string, { auth, slices }: SavedStart = {}) {
  const app = await renderApp(
    storageWith({ auth: { ...initialAuthState, mode, ...auth }, ...slices }),
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  return app;
}
