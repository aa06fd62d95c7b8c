// The mode selection stays on view while the frame of the chosen mode is drawn: the chosen
// button is busy meanwhile, and a second press chooses nothing.
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ModeSelectionScreen } from './ModeSelectionScreen';

test.each([
  ['MODE PRIBADI', 'MODE BERSAMA'],
  ['MODE BERSAMA', 'MODE PRIBADI'],
])('after %s, the busy button and %s choose nothing more', async (first, other) => {
  const onChoose = jest.fn();
  await render(<ModeSelectionScreen onChoose={onChoose} />);
  const firstButton = screen.getByRole('button', { name: first });
  await fireEvent.press(firstButton);
  expect(onChoose.mock.calls).toEqual([[first]]);
  expect(screen.queryByText(first)).toBeNull();
  expect(screen.getByLabelText('Memuat')).toBeTruthy();

  await fireEvent.press(firstButton);
  await fireEvent.press(screen.getByText(other));
  expect(onChoose.mock.calls).toEqual([[first]]);
});
