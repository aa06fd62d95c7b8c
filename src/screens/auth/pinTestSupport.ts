// What the PIN screen tests share: a signed-in personal installation, typing on the PIN pad,
// the filled circles, and the routes on the personal stack.
import { fireEvent, screen } from '@testing-library/react-native';

import { onPost, sentRequests } from '../../test/fakeServer';
import { startIn } from '../../test/renderApp';
import { settle } from '../../test/settle';

export const signedIn = {
  token: 'tok-9',
  access_token: 'acc-9',
  refreshToken: 'ref-9',
  user: '198712312010011002',
  pin: 1,
  nama: 'Sari',
  jabatan: 'Staf',
  unor: 'Dinas',
  filepath: '',
};

/**
 * The whole app over a stored personal-mode sign-in (with a PIN unless `user` says otherwise).
 * The server accepts the push token, and the dashboard's version check finds no update.
 */
export async function openPersonal(user: object = signedIn) {
  onPost('/api/save-token-device', { status: true });
  onPost('/api/version', { status: false });
  return startIn('MODE PRIBADI', { auth: { user: { ...user } } });
}

/** The unlock screen, after its automatic fingerprint prompt has ended (cancelled by default). */
export async function openUnlock() {
  const app = await openPersonal();
  await screen.findByText('Masukkan PIN');
  await settle();
  return app;
}

export async function typeDigits(digits: string) {
  for (const digit of digits) {
    await fireEvent.press(screen.getByRole('button', { name: digit }));
  }
}

export async function pressBackspace(times = 1) {
  for (let i = 0; i < times; i++) {
    await fireEvent.press(screen.getByRole('button', { name: 'Hapus' }));
  }
}

export function filledCircles(): number {
  return screen.queryAllByTestId('pin-dot-filled').length;
}

export function emptyCircles(): number {
  return screen.queryAllByTestId('pin-dot-empty').length;
}

export { stackRoutes } from '../../test/navigation';
export { settle };

const PIN_PATHS = [
  '/api/create-pin',
  '/api/check-pin',
  '/api/change-pin',
  '/api/lupa-pin',
  '/api/verifikasi-pin',
];

/** The paths of the PIN requests sent so far, in order (other screens' requests left out). */
export async function pinPaths(): Promise<string[]> {
  return (await sentRequests())
    .map((request) => request.path)
    .filter((path) => PIN_PATHS.includes(path));
}
