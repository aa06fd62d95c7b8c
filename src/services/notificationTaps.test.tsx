import { act, screen } from '@testing-library/react-native';

import { onGet, startFakeServer } from '../test/fakeServer';
import { notificationsFake } from '../test/fakes/notifications';
import { currentRoute, openPersonal } from '../test/personal';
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
    expect(routeOfTap(data)).toBe(route);
  });

  test('a tap opens the route the notification names, or the notification page', async () => {
    onGet('/api/riwayat-absen', { status: true, data: [], loadMore: false });
    onGet('/api/get-notifikasi', { status: true, response: [] });
    onGet('/api/permintaan-tidak-hadir', { status: true, data: [], loadMore: false });
    await openPersonal('PermintaanTidakHadir', { shows: 'DATA KOSONG' });
    await act(async () => notificationsFake.tap({ navigation_mobile: 'Riwayat' }));
    expect(currentRoute()?.name).toBe('Riwayat');
    await act(async () => notificationsFake.tap({ title: 'Pengumuman' }));
    expect(currentRoute()?.name).toBe('NotificationPage');
    // A route the app does not know leaves the user where they are.
    await act(async () => notificationsFake.tap({ navigation_mobile: 'HalamanLama' }));
    expect(currentRoute()?.name).toBe('NotificationPage');
    expect(screen.getByText('NOTIFIKASI')).toBeTruthy();
  });
});
