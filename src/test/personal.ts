// Opens the personal app signed in, on a given route, over a real store whose saved tree holds
// the given slices. The requests every personal start sends are answered.
import { act, screen } from '@testing-library/react-native';

import type { RootState } from '../store/types';

import { onPost } from './fakeServer';
import { openRoute, unlock } from './navigation';
import { startIn } from './renderApp';

export const NIP = '198503122010011001';

export const signedInUser = {
  token: 'tok',
  access_token: 'acc',
  user: NIP,
  pin: 4,
  nama: 'Budi Santoso',
  jabatan: 'Analis Data',
  unor: 'Dinas Komunikasi dan Informatika',
};

export interface Opening {
  params?: object;
  slices?: Partial<Record<keyof RootState, unknown>>;
  /** Waits for this text before the test goes on. */
  shows?: string;
  /**
   * Unlocked first, as by the PIN: the dashboard replaces the unlock screen. Without it the
   * route opens over the unlock screen, which stays below it.
   */
  unlocked?: boolean;
}

export async function openPersonal(
  route: string,
  { params, slices = {}, shows, unlocked = false }: Opening = {},
) {
  onPost('/api/save-token-device', { status: true });
  onPost('/api/version', { status: false, message: 'Aplikasi sudah versi terbaru' });
  const app = await startIn('MODE PRIBADI', {
    auth: { user: signedInUser, filepath: 'http://127.0.0.1:8080/uploads/profil/lama.jpg' },
    slices,
  });
  await screen.findByText('Lupa PIN');
  if (unlocked) {
    await act(async () => unlock());
    await screen.findByTestId('dashboard');
  }
  await act(async () => {
    openRoute(route, params);
  });
  if (shows) await screen.findByText(shows);
  return app;
}

export { currentRoute, stackRoutes } from './navigation';

export { requestsTo } from './fakeServer';
