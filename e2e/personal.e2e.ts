// The personal phone's road, in the browser against the development server: sign-in, PIN,
// dashboard, unlock after a restart, forgotten PIN, the side menu's version box and PIN change,
// update prompt, and one attendance from the dashboard to the result card.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './axe';
import {
  CITY_HALL,
  DEMO_PASSWORD,
  NIP_BUDI,
  NIP_SITI,
  SLOW_STEP,
  choosePersonalMode,
  createHarness,
  shown,
  signIn,
  typePin,
  startFaceCheck,
} from './harness';

const harness = createHarness({ KORVA_NOW: '2026-12-22T07:10' });

/** PIN set (the demo PIN), not used by the other roads here. */
const NIP_DEWI = '199201152019032004';
const DEMO_PIN = '123456';

/** The version the build's configuration carries (app.config.js takes it from package.json). */
const VERSION: string = JSON.parse(
  readFileSync(new URL('../package.json', import.meta.url), 'utf8'),
).version;

/** The dashboard itself (the side menu beside it shows the name too). */
function onDashboard(page: Page, text: string) {
  return page.getByTestId('dashboard').getByText(text, { exact: true });
}

/** The employee's unit, as the server names it at sign-in. */
async function unitOf(nip: string): Promise<string> {
  const form = new FormData();
  form.append('nip', nip);
  form.append('password', DEMO_PASSWORD);
  const answer = await fetch(`${harness.server.url}/api/gettoken`, { method: 'POST', body: form });
  return ((await answer.json()) as { unor: string }).unor;
}

async function signedIn(nip: string): Promise<Page> {
  const page = await harness.open({
    geolocation: CITY_HALL,
    permissions: ['geolocation', 'camera'],
  });
  await choosePersonalMode(page);
  await signIn(page, nip);
  return page;
}

test('a first PIN in two steps, the dashboard, and the unlock after a reload', async () => {
  const page = await signedIn(NIP_SITI);
  await shown(page, 'Tambahkan PIN').waitFor();
  await expectAccessible(page, 'the PIN pad');
  await typePin(page, '246810');
  await shown(page, 'Harap masukkan PIN kembali').waitFor();
  await typePin(page, '246810');

  await onDashboard(page, 'Siti Rahmawati').waitFor();
  await onDashboard(page, 'Analis Kepegawaian Ahli Pertama').waitFor();
  await onDashboard(page, await unitOf(NIP_SITI)).waitFor();
  await expectAccessible(page, 'the dashboard');

  await page.reload();
  await shown(page, 'Masukkan PIN').waitFor();
  await typePin(page, '246810');
  await onDashboard(page, 'Siti Rahmawati').waitFor();
});

test('"Lupa PIN" with the e-mailed code leads to a new PIN', async () => {
  const page = await signedIn(NIP_BUDI);
  await shown(page, 'Masukkan PIN').waitFor();
  await shown(page, 'Lupa PIN').click();
  await shown(page, 'MASUKKAN KODE').waitFor();
  const outbox = await harness.server.dev<{ data: { kode: string }[] }>(
    `/dev/outbox?nip=${NIP_BUDI}`,
  );
  const mail = outbox.data[0];
  if (!mail) throw new Error('no reset code in the outbox');
  await page.getByTestId('kode-field').fill(mail.kode, { force: true });
  await shown(page, 'Verifikasi').click();
  await shown(page, 'Tambahkan PIN').waitFor();
});

test('"Ganti Pin" from the side menu: the menu is gone and the keypad takes the new PIN', async () => {
  const page = await signedIn(NIP_DEWI);
  await shown(page, 'Masukkan PIN').waitFor();
  await typePin(page, DEMO_PIN);
  await onDashboard(page, 'Dewi Lestari').waitFor();

  await page.getByRole('button', { name: 'Menu' }).click();
  await shown(page, 'Ganti Pin').click();
  await shown(page, 'Ingin ganti pin?').waitFor();
  await shown(page, 'Ok').click();
  await shown(page, 'Tambahkan PIN').waitFor();

  // Once the dialog and the menu have gone, the menu lies beyond the right edge, the page is
  // not scrolled towards it, and nothing in it holds the focus.
  const menu = await page.waitForFunction(() => {
    const entry = [...document.querySelectorAll('div')].find(
      (element) => element.textContent === 'Ganti Pin' && element.children.length === 0,
    );
    if (!entry || document.querySelector('[aria-modal="true"]')) return null;
    const left = entry.getBoundingClientRect().left;
    const state = {
      left,
      width: window.innerWidth,
      scrollX: window.scrollX,
      inert: entry.closest('[inert]') !== null,
      // The menu's entry itself, or the menu around it.
      focusInMenu:
        document.activeElement !== document.body &&
        (document.activeElement?.contains(entry) ?? false),
    };
    return left >= window.innerWidth ? state : null;
  });
  assert.deepEqual(
    { ...(await menu.jsonValue())!, left: 'beyond the right edge' },
    {
      left: 'beyond the right edge',
      width: page.viewportSize()!.width,
      scrollX: 0,
      inert: true,
      focusInMenu: false,
    },
  );

  await typePin(page, '135790');
  await shown(page, 'Masukkan PIN Konfirmasi').waitFor();
  await typePin(page, '135790');
  await onDashboard(page, 'Dewi Lestari').waitFor();

  await page.reload();
  await shown(page, 'Masukkan PIN').waitFor();
  await typePin(page, '135790');
  await onDashboard(page, 'Dewi Lestari').waitFor();
});

test('"Version" in the side menu shows the version of the build\'s configuration', async () => {
  const page = await signedIn(NIP_BUDI);
  await shown(page, 'Masukkan PIN').waitFor();
  await typePin(page, DEMO_PIN);
  await onDashboard(page, 'Budi Santoso').waitFor();
  await page.getByRole('button', { name: 'Menu' }).click();
  await shown(page, 'Version').click();
  await shown(page, VERSION).waitFor();
});

test('with the minimum version raised, the update prompt stays over the dashboard', async () => {
  await harness.server.dev('/dev/min-version?versionCode=48', { method: 'POST' });
  try {
    const page = await signedIn(NIP_BUDI);
    await shown(page, 'Masukkan PIN').waitFor();
    await typePin(page, '123456');
    await shown(page, 'Update').waitFor();
    await onDashboard(page, 'Budi Santoso').waitFor();
  } finally {
    await harness.server.dev('/dev/min-version?versionCode=47', { method: 'POST' });
  }
});

test('"Absen": guidance, face check, processing, result card, back to the dashboard', async () => {
  const page = await signedIn(NIP_BUDI);
  await shown(page, 'Masukkan PIN').waitFor();
  await typePin(page, '123456');
  await onDashboard(page, 'Budi Santoso').waitFor();

  await shown(page, 'Absen').click();
  const choices = page.getByRole('dialog');
  await choices.getByText('Tugas Luar', { exact: true }).waitFor();
  await expectAccessible(page, 'the attendance choice');
  await choices.getByText('Absen', { exact: true }).click();
  // The map, inside the city-hall area (its button comes after the dashboard's in the page).
  await shown(page, 'Absen').last().waitFor();
  await expectAccessible(page, 'the map');
  await shown(page, 'Absen').last().click();
  await shown(page, 'Absensi Sekarang').click();
  await shown(page, 'Mulai').waitFor();
  await expectAccessible(page, 'the face check');
  // The processing checklist (it stays in the history below the result card), then the card.
  await startFaceCheck(page);
  await shown(page, 'Madung').waitFor(SLOW_STEP);
  await page.getByTestId('result-card').getByText('Budi Santoso').waitFor();
  await expectAccessible(page, 'the result card');
  await shown(page, 'Madung').click();
  await onDashboard(page, 'Budi Santoso').waitFor();
});
