/*
 * Checks where a tapped notification leads, first by calling `routeOfTap` on sample data, then by
 * tapping in the running app and reading its navigation state. The app-level tests prepare the
 * server's answers before opening a screen, since the screens the taps lead to may load from them.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { typeDigits } from '../screens/auth/pinTestSupport';
import { notificationsFake } from '../test/fakes/notifications';
import { onGet, onPost, startFakeServer } from '../test/fakeServer';
import { currentRoute, openPersonal, stackRoutes } from '../test/personal';

import { routeOfTap } from './notificationTaps';

startFakeServer();

describe('tapped notifications', () => {
  test.each([
    [{ navigation_mobile: 'Riwayat' }, 'Riwayat'],
    [{ data: { navigation_mobile: 'PermintaanTidakHadir' } }, 'PermintaanTidakHadir'],
    [{ navigation_mobile: '  ' }, 'NotificationPage'],
    [{ navigation_mobile: 5 }, 'NotificationPage'],
    [{}, 'NotificationPage'],
  ])('%j leads to %s', (data, route) => {
    // Both 5 (not a string) and two spaces (empty once trimmed) count as no name. The lookup then
    // tries the nested `data`, which those rows lack, and ends at the notification page.
    expect(routeOfTap(data)).toBe(route);
  });

  test('a tap opens the route the notification names, or the notification page', async () => {
    onGet('/api/riwayat-absen', { status: true, data: [], loadMore: false });
    onGet('/api/get-notifikasi', { status: true, response: [] });
    onGet('/api/permintaan-tidak-hadir', { status: true, data: [], loadMore: false });
    await openPersonal('PermintaanTidakHadir', { unlocked: true, shows: 'DATA KOSONG' });
    await act(async () => notificationsFake.tap({ navigation_mobile: 'Riwayat' }));
    expect(currentRoute()?.name).toBe('Riwayat');
    await act(async () => notificationsFake.tap({ title: 'Pengumuman' }));
    expect(currentRoute()?.name).toBe('NotificationPage');
    // A route the app does not know leaves the user where they are.
    await act(async () => notificationsFake.tap({ navigation_mobile: 'HalamanLama' }));
    expect(currentRoute()?.name).toBe('NotificationPage');
    expect(screen.getByText('NOTIFIKASI')).toBeTruthy();
  });

  test('a tap while the unlock screen is shown waits for the PIN, then opens its route', async () => {
    onGet('/api/riwayat-absen', { status: true, data: [], loadMore: false });
    onPost('/api/check-pin', { status: true, message: 'PIN benar' });
    await openPersonal('PinAuthentication', { shows: 'Masukkan PIN' });
    await act(async () => notificationsFake.tap({ navigation_mobile: 'Riwayat' }));
    // The tap has neither opened its route over the unlock screen nor replaced that screen.
    expect(stackRoutes()).toEqual(['PinAuthentication']);
    await typeDigits('246810');
    // The route lies on top of the dashboard, so going back from it stays inside the app. The wait
    // covers the PIN check, which is answered asynchronously.
    await waitFor(() => expect(stackRoutes()).toEqual(['DashboardUser', 'Riwayat']));
  });
});
