// The first screen of a first start is drawn before anything that comes after it is loaded.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { showToast } from '../platform/toast';
import { releaseLater, splashFake } from '../test/fakes/splash';
import { compileAppModulesFirst } from '../test/loadAhead';
import { memoryStorage, testStore } from '../test/store';

import { AppFrame } from './appFrame';

// Whether the frame after the first screen (navigators, stacks, screens, dialog and toast
// displays) has been loaded, seen from its module being evaluated.
const mockLaterFrame = { loaded: false };
jest.mock('./NavigationRoot', () => {
  mockLaterFrame.loaded = true;
  return jest.requireActual('./NavigationRoot');
});
compileAppModulesFirst(() => (mockLaterFrame.loaded = false));

test('the mode selection is drawn without the later frame; the displays come once it is on view, the frame with a mode', async () => {
  splashFake.holdLater = true;
  const app = testStore(memoryStorage());
  await render(<AppFrame {...app} />);
  expect(await screen.findByText('Pilih Mode Aplikasi')).toBeTruthy();
  expect(mockLaterFrame.loaded).toBe(false);
  // A toast asked for before its display is there shows once the display is up.
  showToast({ type: 'info', text1: 'Sudah siap' });

  await act(async () => releaseLater());
  expect(await screen.findByText('Sudah siap')).toBeTruthy();
  // On the phone nothing is loaded ahead: the frame comes with the mode.
  expect(mockLaterFrame.loaded).toBe(false);
  await fireEvent.press(screen.getByText('MODE BERSAMA'));
  expect(await screen.findByText('Login')).toBeTruthy();
  expect(mockLaterFrame.loaded).toBe(true);
});
