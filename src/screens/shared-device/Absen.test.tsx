/*
 * Opens the "Absen" route in shared mode with four parameters and presses its tile, then reads the
 * navigation state: "Verification" has to be the current route and hold the same four values, so a
 * changed or dropped one fails.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigateTo, navigationRef } from '../../navigation/navigationRef';
import { startFakeServer } from '../../test/fakeServer';
import { startIn } from '../../test/renderApp';

startFakeServer();

test('"Sudah Absen" with a tile that opens the verification with exactly its own parameters', async () => {
  await startIn('MODE BERSAMA');
  const params = { nip: '1987', absen: 'masuk', jam_mulai: '07:00', jam_selesai: '08:00' };
  await act(async () => navigateTo('Absen', params));
  expect(await screen.findByText('Sudah Absen')).toBeTruthy();
  await fireEvent.press(screen.getByText('Verifikasi'));
  expect(navigationRef.getCurrentRoute()?.name).toBe('Verification');
  expect(navigationRef.getCurrentRoute()?.params).toEqual(params);
});
