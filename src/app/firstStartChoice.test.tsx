// A first start whose mode is chosen before the store and its frame are there: the choice waits
// for them; when they cannot be loaded, the app says so and offers to try again, and the mode
// chosen is stored once they are.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { loadStorageKey } from '../platform/storageKey';
import { splashFake } from '../test/fakes/splash';
import { compileAppModulesFirst } from '../test/loadAhead';

import { LOAD_FAILED_TEXT, RETRY_TEXT } from './LoadFailure';

// The store's frame cannot be loaded as many times as asked, then loads.
const mockLoads = { failNext: 0 };
jest.mock('./appFrame', () => {
  if (mockLoads.failNext > 0) {
    mockLoads.failNext--;
    throw new Error('chunk not fetched');
  }
  return jest.requireActual('./appFrame');
});
compileAppModulesFirst();

test('a mode chosen before the store is loaded is stored once it is, after a failed load', async () => {
  // Nothing that waits for the first screen runs: the press comes first.
  splashFake.holdLater = true;
  mockLoads.failNext = 1;
  const { default: AppRoot } = require('./AppRoot');
  const { SAVED_STATE_NAME } = require('./earlyStart');
  await render(<AppRoot />);
  await fireEvent.press(await screen.findByText('MODE BERSAMA'));

  expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeTruthy();
  await fireEvent.press(screen.getByText(RETRY_TEXT));
  expect(await screen.findByText('Login')).toBeTruthy();

  await waitFor(async () => expect(await AsyncStorage.getItem(SAVED_STATE_NAME)).not.toBeNull());
  const { openStorage } = require('./appFrame');
  const saved = await openStorage(loadStorageKey()).getItem(SAVED_STATE_NAME);
  expect(saved?.auth).toEqual(expect.objectContaining({ mode: 'MODE BERSAMA' }));
});
