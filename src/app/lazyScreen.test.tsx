import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';
import { LOAD_FAILED_TEXT, RETRY_TEXT } from './LoadFailure';

function Frame() {
  return <Text>frame</Text>;
}

function Greeting({ name }: { name: string }) {
  return <Text>Halo {name}</Text>;
}

/** A module load that the test settles. */
function controlledLoad() {
  const loads: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = () =>
    new Promise<{ default: typeof Greeting }>((resolve, reject) => {
      // Promise executors run synchronously, so the entry exists as soon as load returns. Its
      // index is the number of the attempt, and the length counts the loads.
      loads.push({ resolve: () => resolve({ default: Greeting }), reject });
    });
  return { load, loads };
}

describe('a lazily loaded screen', () => {
  test('shows its frame while loading, then the screen with its props', async () => {
    const { load, loads } = controlledLoad();
    const { Component } = lazyScreen(load, Frame);
    await render(<Component name="Sari" />);
    expect(screen.getByText('frame')).toBeTruthy();
    await act(async () => loads[0]!.resolve());
    expect(await screen.findByText('Halo Sari')).toBeTruthy();
    expect(screen.queryByText('frame')).toBeNull();
  });

  test('loaded ahead, it is drawn at once and loaded only once', async () => {
    const { load, loads } = controlledLoad();
    const shown = jest.fn();
    const { Component, preload } = lazyScreen(load, Frame, shown);
    const ahead = preload();
    void preload();
    await act(async () => loads[0]!.resolve());
    await ahead;
    await render(<Component name="Budi" />);
    expect(screen.getByText('Halo Budi')).toBeTruthy();
    expect(loads).toHaveLength(1);
    expect(shown).toHaveBeenCalledTimes(1);
  });

  test('a load that fails shows a message, and trying again loads it anew', async () => {
    const { load, loads } = controlledLoad();
    const { Component, preload } = lazyScreen(load, Frame);
    await render(<Component name="Rina" />);
    await act(async () => loads[0]!.reject(new Error('offline')));
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeTruthy();
    // The failed attempt stays remembered, so this call starts no new load; otherwise the count
    // after the retry would be 3, not 2.
    await expect(preload()).resolves.toBeUndefined();

    await fireEvent.press(screen.getByRole('button', { name: RETRY_TEXT }));
    expect(loads).toHaveLength(2);
    await act(async () => loads[1]!.resolve());
    expect(await screen.findByText('Halo Rina')).toBeTruthy();
  });
});
