import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { splashFake } from '../test/fakes/splash';
import { memoryStorage, testStore } from '../test/store';
import { AppFrame } from './AppRoot';

describe('start-up', () => {
  test('draws nothing while restoring, then hides the launch screen once', async () => {
    let release!: () => void;
    const storage = memoryStorage();
    const slow = {
      ...storage,
      getItem: (key: string) =>
        new Promise<string | null>((resolve) => {
          release = () => resolve(null);
        }).then(() => storage.getItem(key)),
    };
    const app = testStore(slow);
    splashFake.hidden = 0;
    await render(<AppFrame {...app} />);
    expect(screen.queryByText('Pilih Mode Aplikasi')).toBeNull();
    expect(splashFake.hidden).toBe(0);

    await act(async () => release());
    expect(await screen.findByText('Pilih Mode Aplikasi')).toBeTruthy();
    expect(splashFake.hidden).toBe(1);

    await fireEvent.press(screen.getByText('MODE BERSAMA'));
    await screen.findByText('Login');
    expect(splashFake.hidden).toBe(1);
  });
});
