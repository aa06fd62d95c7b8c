// What the PIN screen tests share: a signed-in personal installation, typing on the PIN pad,
// the filled circles, and the routes on the personal stack.
import { fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '../../navigation/navigationRef';
import { initialAuthState } from '../../store/auth';
import { onPost, sentRequests } from '../../test/fakeServer';
import { renderApp } from '../../test/renderApp';
import { storageWith } from '../../test/store';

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
  return renderApp(
    storageWith({ auth: { ...initialAuthState, mode: 'MODE PRIBADI', user: { ...user } } }),
  );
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

/** Route names on the personal stack, bottom first. */
export function stackRoutes(): string[] {
  let state: any = navigationRef.getRootState();
  while (state?.routes?.[state.index ?? 0]?.state) state = state.routes[state.index ?? 0].state;
  return (state?.routes ?? []).map((route: { name: string }) => route.name);
}

export { settle } from '../../test/settle';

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
