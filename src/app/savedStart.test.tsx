// A start with a saved state: the store is made at once and restores it; the mode selection is
// never shown.
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { keyValueStorage } from '../platform/keyValueStorage';
import { loadStorageKey } from '../platform/storageKey';
import { initialAuthState } from '../store/auth';
import { createEncryptedStorage } from '../store/encryptedStorage';
import { compileAppModulesFirst } from '../test/loadAhead';

compileAppModulesFirst();

test('the frame of the saved mode is shown directly', async () => {
  await createEncryptedStorage(await loadStorageKey(), keyValueStorage).setItem('persist:root', {
    auth: { ...initialAuthState, mode: 'MODE BERSAMA' },
  });
  // Loaded once the state is saved: the unit looks at the storage when loaded.
  const { default: AppRoot } = require('./AppRoot');
  await render(<AppRoot />);
  expect(await screen.findByText('Login')).toBeTruthy();
  expect(screen.queryByText('Pilih Mode Aplikasi')).toBeNull();
});
