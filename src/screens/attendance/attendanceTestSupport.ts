// What the dashboard tests share: the signed-in employee of the dashboard, the personal app
// saved with that sign-in, and the dashboard opened over the unlock screen.
import { act, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../../navigation/navigationRef';
import { initialAuthState } from '../../store/auth';
import type { KeyValueStorage } from '../../store/encryptedStorage';
import type { RootState } from '../../store/types';
import { openRoute } from '../../test/navigation';
import { renderApp } from '../../test/renderApp';
import { settle } from '../../test/settle';
import { storageWith } from '../../test/store';

export const DASHBOARD_NIP = '198501012010011002';

/** The sign-in record of the employee on the dashboard. */
export const dashboardUser = {
  token: 'tok',
  access_token: 'acc',
  refreshToken: 'ref',
  user: DASHBOARD_NIP,
  pin: 4,
  nama: 'Rina Lestari',
  jabatan: 'Kepala Seksi',
  unor: 'Dinas Komunikasi dan Informatika',
  filepath: 'http://127.0.0.1:8080/foto/lama.jpg',
};

/**
 * The personal app saved with `user` signed in (its profile photo in `auth.filepath`);
 * `auth`: further fields of the auth slice, `slices`: other saved slices.
 */
export function dashboardStorage(
  user: object = dashboardUser,
  auth: object = {},
  slices: Partial<Record<keyof RootState, unknown>> = {},
) {
  return storageWith({
    auth: {
      ...initialAuthState,
      mode: 'MODE PRIBADI',
      user,
      filepath: dashboardUser.filepath,
      ...auth,
    },
    ...slices,
  });
}

/** Starts the app over `storage` and opens the dashboard (with `params`) over the unlock. */
export async function showDashboard(
  storage: KeyValueStorage = dashboardStorage(),
  params?: object,
) {
  const app = await renderApp(storage);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await settle();
  await act(async () => openRoute('DashboardUser', params));
  await screen.findByText('Riwayat');
  await settle();
  return app;
}
