// Renders the whole app over a real store, as a user would start it.
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppFrame } from '../app/AppRoot';
import { resetDialogs } from '../platform/dialog';
import type { KeyValueStorage } from '../store/encryptedStorage';

import { loadAppModulesFirst } from './loadAhead';
import { memoryStorage, restored, testStore } from './store';

loadAppModulesFirst();

export async function renderApp(storage: KeyValueStorage = memoryStorage()) {
  resetDialogs();
  const app = testStore(storage);
  await restored(app.persistor);
  await render(<AppFrame {...app} />);
  return { ...app, screen };
}
