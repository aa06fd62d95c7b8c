import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigateTo, navigationRef } from '../../app/navigationRef';
import { initialAuthState } from '../../store/auth';
import { onPost, startFakeServer } from '../../test/fakeServer';
import { renderApp } from '../../test/renderApp';
import { storageWith } from '../../test/store';

startFakeServer();

const ROAD = {
  nip: '987',
  absen: 'masuk',
  jam_mulai: '07:00',
  jam_selesai: '08:00',
  latitude: -6.9175,
  longitude: 107.6191,
};

async function open(params: object) {
  onPost('/api/save-token-device', { status: false });
  await renderApp(storageWith({ auth: { ...initialAuthState, mode: 'MODE PRIBADI' } }));
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await act(async () => navigateTo('LangkahVerifikasi', params));
}

describe('verification guidance', () => {
  test('shows the instructions', async () => {
    await open(ROAD);
    for (const text of [
      'Pengenalan Wajah...',
      'Pastikan posisi wajah Anda sesuai dengan arahan dan pastikan pencerahan sekitar cukup',
      'Pengambilan foto yang benar',
      'Lepaskan Kacamata',
      'Lepaskan Topi',
      'Cahaya tidak boleh terlalu gelap',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  test.each([
    ['with an attendance id', { ...ROAD, id_absen: 12 }],
    ['without one (it stays missing)', ROAD],
  ])('"Absensi Sekarang" opens the face check %s', async (_name, params) => {
    await open(params);
    await fireEvent.press(screen.getByText('Absensi Sekarang'));
    const route = navigationRef.getCurrentRoute();
    expect(route?.name).toBe('VerifikasiAbsen');
    expect(route?.params).toEqual(params);
    expect(Object.keys(route?.params ?? {})).toEqual(Object.keys(params));
  });

  test('the back arrow goes back', async () => {
    await open(ROAD);
    await act(async () => navigateTo('VerifikasiSyarat', {}));
    await act(async () => navigateTo('LangkahVerifikasi', ROAD));
    await fireEvent.press(screen.getByLabelText('Kembali'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('VerifikasiSyarat');
  });
});
