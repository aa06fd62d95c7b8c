import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { StorageKeys } from '../platform/storageKey';
import { appLifecycleFake } from '../test/fakes/appLifecycle';
import { splashFake } from '../test/fakes/splash';
import { loadStorageKey, storageKeyFake } from '../test/fakes/storageKey';
import { compileAppModulesFirst } from '../test/loadAhead';
import { memoryStorage, restored, testStore } from '../test/store';

import { AppFrame, openStorage } from './appFrame';

compileAppModulesFirst();

describe('start-up', () => {
  test('draws nothing while restoring, then hides the launch screen once', async () => {
    let release!: () => void;
    const storage = memoryStorage();
    // Holds the read open so that the state before restoring can be observed; `release` is set
    // only once `getItem` has been called.
    const slow = {
      ...storage,
      getItem: (key: string) =>
        new Promise<string | null>((resolve) => {
          release = () => resolve(null);
        }).then(() => storage.getItem(key)),
    };
    const app = testStore(slow);
    await render(<AppFrame {...app} />);
    expect(screen.queryByText('Pilih Mode Aplikasi')).toBeNull();
    expect(splashFake.hidden).toBe(0);

    await act(async () => release());
    expect(await screen.findByText('Pilih Mode Aplikasi')).toBeTruthy();
    expect(splashFake.hidden).toBe(1);

    await fireEvent.press(screen.getByText('MODE BERSAMA'));
    await screen.findByText('Login');
    // Choosing a mode swaps the screen inside a navigator that stays mounted, so its hide effect
    // does not run again.
    expect(splashFake.hidden).toBe(1);
  });

  test('a change made just before the app goes away is saved at once', async () => {
    const storage = memoryStorage();
    const app = testStore(storage);
    await restored(app.persistor);
    await render(<AppFrame {...app} />);
    await screen.findByText('Pilih Mode Aplikasi');
    const saved = () => JSON.parse(JSON.parse(storage.data['persist:root'] ?? '{}').auth ?? '{}');

    await act(() => {
      app.store.dispatch({ type: 'SET_MODE', payload: 'MODE BERSAMA' });
      appLifecycleFake.leave();
      // Written before anything else runs.
      expect(saved().mode).toBe('MODE BERSAMA');
    });
    await screen.findByText('Login');
  });

  test('a first start reads its empty saved state without waiting for the storage key', async () => {
    const keys = await loadStorageKey();
    await openStorage(Promise.resolve(keys)).setItem('persist:root', {
      auth: { mode: 'MODE BERSAMA' },
    });
    let giveKey!: (keys: StorageKeys) => void;
    const storage = openStorage(new Promise((resolve) => (giveKey = resolve)));
    // Not awaited here: this read has a saved tree to open and cannot finish until `giveKey` runs.
    const saved = storage.getItem('persist:root');
    // Nothing saved under this name: answered while the key is still being read.
    expect(await storage.getItem('persist:other')).toBeNull();
    giveKey(keys);
    expect(await saved).toEqual({ auth: { mode: 'MODE BERSAMA' } });
  });

  test('without the secure store the saved state is neither read nor overwritten', async () => {
    await AsyncStorage.setItem('persist:root', 'v1:saved-by-an-earlier-session');
    storageKeyFake.fail = true;
    const storage = await openStorage();
    // Null although a value is stored, because the session falls back to an empty map of its own.
    expect(await storage.getItem('persist:root')).toBeNull();
    await storage.setItem('persist:root', { auth: {} });
    expect(await AsyncStorage.getItem('persist:root')).toBe('v1:saved-by-an-earlier-session');
  });
});
