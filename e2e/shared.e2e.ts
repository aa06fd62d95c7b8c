// The shared device's whole attendance road, in the browser against the development server:
// NIP, schedule check, map and geofence, face check on the recorded faces, result card.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './axe';
import {
  CITY_HALL,
  NIP_AGUS,
  NIP_BUDI,
  NIP_SITI,
  SLOW_STEP,
  createHarness,
  shown,
} from './harness';

// Arrival time on a working day, so the schedule check lets the arrival through.
const harness = createHarness({ KORVA_NOW: '2026-12-22T07:10' });

const FAR_AWAY = { latitude: -6.2, longitude: 106.8166 };

async function sharedDevice(geolocation = CITY_HALL): Promise<Page> {
  const page = await harness.open({ geolocation, permissions: ['geolocation', 'camera'] });
  await shown(page, 'MODE BERSAMA').click();
  await page.getByPlaceholder('Masukkan NIP/NIK').waitFor();
  return page;
}

async function toMap(page: Page, nip: string) {
  await page.getByPlaceholder('Masukkan NIP/NIK').fill(nip);
  await shown(page, 'Absen').click();
}

/** On the map inside the area: "Absen" opens the face check. */
async function openFaceCheck(page: Page) {
  await shown(page, 'Pindah Titik').waitFor();
  await expectAccessible(page, 'the map');
  await shown(page, 'Absen').click();
  await shown(page, 'Mulai').waitFor();
}

test('inside the area: map, face check, photo, result card, back to a fresh login', async () => {
  const page = await sharedDevice();
  await toMap(page, NIP_BUDI);
  await openFaceCheck(page);

  await shown(page, 'Mulai').click();
  await shown(page, 'Ambil Photo').waitFor(SLOW_STEP);
  await shown(page, 'Ambil Photo').click();

  await page.getByTestId('result-card').getByText('Budi Santoso').waitFor(SLOW_STEP);
  await shown(page, 'Madung').click();
  await page.getByPlaceholder('Masukkan NIP/NIK').waitFor();
  assert.equal(await page.getByPlaceholder('Masukkan NIP/NIK').inputValue(), '');
});

test('outside every area the map says so', async () => {
  const page = await sharedDevice(FAR_AWAY);
  await toMap(page, NIP_SITI);
  await shown(page, 'Anda Tidak Berada di Lokasi Absen!').waitFor();
});

test('an employee without registered face is refused and the camera returns to idle', async () => {
  const page = await sharedDevice();
  await toMap(page, NIP_AGUS);
  await openFaceCheck(page);
  await shown(page, 'Mulai').click();
  await shown(page, 'Ambil Photo').waitFor(SLOW_STEP);
  await shown(page, 'Ambil Photo').click();
  await shown(page, /^Wajah tidak sesuai dengan data/).waitFor(SLOW_STEP);
  await shown(page, 'OK').click();
  await shown(page, 'Mulai').waitFor();
});
