// A first start (nothing saved): the mode selection is drawn before the store is made; the
// store comes once it is on view, and the chosen mode is saved.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { loadStorageKey } from '../platform/storageKey';
import { releaseLater, splashFake } from '../test/fakes/splash';
import { compileAppModulesFirst } from '../test/loadAhead';

const mockStores = { made: 0 };
jest.mock('../store/store', () => {
  const actual = jest.requireActual('../store/store');
  return {
    ...actual,
    createAppStore: (...args: unknown[]) => {
      mockStores.made++;
      return actual.createAppStore(...args);
    },
  };
});
compileAppModulesFirst();

test('the mode selection comes before the store; the chosen mode is saved', async () => {
  splashFake.holdLater = true;
  // Loaded after the storage was emptied for this test: the unit looks at it when loaded.
  const { default: AppRoot } = require('./AppRoot');
  const { openStorage } = require('./appFrame');
  const { SAVED_STATE_NAME } = require('./earlyStart');
  await render(<AppRoot />);
  expect(await screen.findByText('Pilih Mode Aplikasi')).toBeTruthy();
  expect(splashFake.hidden).toBe(1);
  expect(mockStores.made).toBe(0);

  await act(async () => releaseLater());
  await waitFor(() => expect(mockStores.made).toBe(1));

  await fireEvent.press(screen.getByText('MODE BERSAMA'));
  expect(await screen.findByText('Login')).toBeTruthy();
  expect(mockStores.made).toBe(1);
  await waitFor(async () => expect(await AsyncStorage.getItem(SAVED_STATE_NAME)).not.toBeNull());
  const saved = await openStorage(loadStorageKey()).getItem(SAVED_STATE_NAME);
  expect(saved?.auth).toEqual(expect.objectContaining({ mode: 'MODE BERSAMA' }));
});
