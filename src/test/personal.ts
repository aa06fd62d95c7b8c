// Opens the personal app signed in, on a given route, over a real store whose saved tree holds
// the given slices. The requests every personal start sends are answered.
import { act, screen, waitFor } from '@testing-library/react-native';

import { navigateTo, navigationRef } from '../app/navigationRef';
import { initialAuthState } from '../store/auth';
import type { RootState } from '../store/types';
import { onPost, sentRequests } from './fakeServer';
import { renderApp } from './renderApp';
import { storageWith } from './store';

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
}

export async function openPersonal(route: string, { params, slices = {}, shows }: Opening = {}) {
  onPost('/api/save-token-device', { status: true });
  onPost('/api/version', { status: false, message: 'Aplikasi sudah versi terbaru' });
  const app = await renderApp(
    storageWith({
      auth: {
        ...initialAuthState,
        mode: 'MODE PRIBADI',
        user: signedInUser,
        filepath: 'http://127.0.0.1:8080/uploads/profil/lama.jpg',
      },
      ...slices,
    }),
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await screen.findByText('Lupa PIN');
  await act(async () => {
    navigateTo(route, params);
  });
  if (shows) await screen.findByText(shows);
  return app;
}

export function currentRoute() {
  return navigationRef.getCurrentRoute();
}

/** The route names of the stack that is shown, bottom first. */
export function stackRoutes(): string[] {
  let state: any = navigationRef.getRootState();
  while (state?.routes?.[state.index ?? 0]?.state) state = state.routes[state.index ?? 0].state;
  return (state?.routes ?? []).map((route: { name: string }) => route.name);
}

export async function requestsTo(path: string) {
  return (await sentRequests()).filter((request) => request.path === path);
}
