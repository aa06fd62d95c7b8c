import { DrawerActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigateTo, navigationRef } from '../navigation/navigationRef';
import { initialAuthState } from '../store/auth';
import { onPost, sentRequests, startFakeServer } from '../test/fakeServer';
import { currentRoute, drawerOpen, unlock } from '../test/navigation';
import { renderApp } from '../test/renderApp';
import { storageWith } from '../test/store';

startFakeServer();

/**
 * With this record the app starts at the PIN screen: personalFirstRoute gives PinAuthentication
 * only when hasToken holds and hasNoPin does not.
 */
const user = {
  token: 'tok',
  access_token: 'acc',
  user: '198501012010011002',
  pin: 4,
  nama: 'Rina Lestari',
  jabatan: 'Kepala Seksi',
};

/**
 * Brings the app to the opened menu. Both answers are registered before rendering so that they are
 * ready for the requests of start-up. The order is fixed: PIN screen, unlock, dashboard, then the
 * drawer action, which needs the drawer mounted.
 */
async function openMenu() {
  onPost('/api/save-token-device', { status: true });
  onPost('/api/version', { status: false, message: 'Aplikasi sudah versi terbaru' });
  const app = await renderApp(
    storageWith({
      auth: { ...initialAuthState, mode: 'MODE PRIBADI', user, filepath: 'http://h/p.jpg' },
    }),
  );
  await screen.findByText('Lupa PIN');
  await act(async () => unlock());
  await screen.findByTestId('dashboard');
  await act(async () => navigationRef.dispatch(DrawerActions.openDrawer()));
  return app;
}

describe('side menu', () => {
  test('shows the user and the entries', async () => {
    await openMenu();
    // Once in the menu, once on the dashboard below it.
    expect(screen.getAllByText('Rina Lestari')).toHaveLength(2);
    expect(screen.getAllByText('Kepala Seksi')).toHaveLength(2);
    for (const entry of [
      'Home',
      'Daftar',
      'Ganti Photo Profil',
      'Permintaan Tidak Hadir',
      'Ganti Pin',
      'Version',
      'Keluar',
    ]) {
      expect(screen.getByText(entry)).toBeTruthy();
    }
    expect(screen.getByLabelText('photo').props.source).toEqual({ uri: 'http://h/p.jpg' });
  });

  test.each([
    ['Home', 'DashboardUser', undefined],
    ['Daftar', 'CekNipPendaftaran', undefined],
    ['Ganti Photo Profil', 'GantiPhotoProfil', { nip: user.user }],
    ['Permintaan Tidak Hadir', 'PermintaanTidakHadir', { nip: user.user }],
  ])('"%s" closes the menu and opens %s', async (entry, route, params) => {
    await openMenu();
    expect(drawerOpen()).toBe(true);
    await fireEvent.press(screen.getByText(entry));
    expect(drawerOpen()).toBe(false);
    // For the entries without parameters the expected params are undefined, so passing some by
    // mistake would fail here too.
    expect(currentRoute()).toMatchObject({ name: route, params });
  });

  test('"Ganti Pin" asks first: Cancel stays, Ok opens GantiPin1', async () => {
    await openMenu();
    await fireEvent.press(screen.getByText('Ganti Pin'));
    expect(screen.getByText('Ingin ganti pin?')).toBeTruthy();
    await fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByText('Ingin ganti pin?')).toBeNull();
    expect(currentRoute()?.name).toBe('DashboardUser');

    // Cancel left the menu open, since only a confirmed answer goes through leaveMenu, so the
    // entry can be pressed again directly.
    await fireEvent.press(screen.getByText('Ganti Pin'));
    await fireEvent.press(screen.getByText('Ok'));
    expect(drawerOpen()).toBe(false);
    expect(currentRoute()?.name).toBe('GantiPin1');
  });

  test('"Version" shows the version text, not the code', async () => {
    await openMenu();
    await fireEvent.press(screen.getByText('Version'));
    expect(screen.getByText('2.1.11')).toBeTruthy();
    expect(screen.queryByText('47')).toBeNull();
    await fireEvent.press(screen.getByText('Ok'));
    expect(screen.queryByText('2.1.11')).toBeNull();
  });

  test('"Keluar" signs out at once, keeps the mode, and leaves only the login', async () => {
    const { store } = await openMenu();
    // Counted after the menu is open, so requests of start-up are left out and the equal count at
    // the end shows that signing out sent nothing.
    const before = (await sentRequests()).length;
    await fireEvent.press(screen.getByText('Keluar'));
    expect(await screen.findByPlaceholderText('Masukkan NIP/NIK')).toBeTruthy();
    expect(store.getState().auth).toMatchObject({ mode: 'MODE PRIBADI', user: { token: '' } });
    expect(currentRoute()?.name).toBe('LoginUser');
    // A reset to the single route LoginUser leaves nothing below it; a plain navigation would have
    // kept the dashboard reachable.
    expect(navigationRef.canGoBack()).toBe(false);
    expect((await sentRequests()).length).toBe(before);
  });

  test('a route the stack does not hold is ignored', async () => {
    await openMenu();
    // Login belongs to the shared device's stack, so with a personal sign-in the current route
    // must stay as it was.
    await act(async () => navigateTo('Login'));
    expect(currentRoute()?.name).toBe('DashboardUser');
  });
});
