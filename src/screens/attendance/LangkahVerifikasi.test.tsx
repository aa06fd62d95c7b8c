/*
 * Opens the guidance screen in personal mode and checks its texts and its two ways out: on to the
 * face check and back. The parameters put in at opening have to come out unchanged at the next
 * route.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigateTo, navigationRef } from '../../navigation/navigationRef';
import { startFakeServer } from '../../test/fakeServer';
import { openIn, ROAD } from '../face-check/livenessTestSupport';

startFakeServer();

async function open(params: object) {
  await openIn('MODE PRIBADI', 'LangkahVerifikasi', params);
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
    // toEqual treats a key holding undefined like an absent one, so the key lists are compared
    // too: id_absen: undefined would fail here. The order of the keys counts as well.
    expect(Object.keys(route?.params ?? {})).toEqual(Object.keys(params));
  });

  test('the back arrow goes back', async () => {
    await open(ROAD);
    // Puts a known route under a second guidance screen, so the arrow has a definite place to
    // return to.
    await act(async () => navigateTo('VerifikasiSyarat', {}));
    await act(async () => navigateTo('LangkahVerifikasi', ROAD));
    await fireEvent.press(screen.getByLabelText('Kembali'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('VerifikasiSyarat');
  });
});
