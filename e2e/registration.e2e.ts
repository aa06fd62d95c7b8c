// Registration in the browser against the development server, in both modes: the NIP check,
// the preview, the pickers of a chain, the confirmation, the photo rules, three photos from the
// browser's (fake) camera and the upload; then, once the registration is accepted, an
// attendance. Each mode runs on its own server, since both register the same employee.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './axe';
import {
  CITY_HALL,
  SLOW_STEP,
  choosePersonalMode,
  createHarness,
  shown,
  signIn,
  startFaceCheck,
} from './harness';

/** In the personnel register, never registered (NIK 3273010112950009). */
const NIP_FAJAR = '199512012022031009';
/**
 * Typed in the shared-mode test in place of the NIP; the preview and the server's check are then
 * both expected to answer with NIP_FAJAR.
 */
const NIK_FAJAR = '3273010112950009';
/** Two rejected registrations. */
const NIP_HENDRA = '199109172017011007';
/** A rejected registration and one waiting for verification. */
const NIP_RINA = '199302282021042008';

const ARRIVAL = { KORVA_NOW: '2026-12-22T07:10' };

async function press(page: Page, text: string) {
  await shown(page, text).click();
}

/** Chooses a row of a picker and saves it. */
async function choose(page: Page, row: string) {
  // The exact name matters: "Dinas Komunikasi dan Informatika" is also part of "(SEKKOMINFO)
  // Sekretariat Dinas Komunikasi dan Informatika", and a loose match on two rows would make the
  // click fail.
  await page.getByRole('button', { name: row, exact: true }).filter({ visible: true }).click();
  await press(page, 'Simpan dan Lanjutkan');
}

/**
 * Matches the whole button name, so "Ya" does not also catch "Ya, Sudah!". The search covers the
 * page, not just a dialog.
 */
async function answerDialog(page: Page, button: string) {
  await page.getByRole('button', { name: button, exact: true }).filter({ visible: true }).click();
}

/** From the confirmation: the save, the rules, the sample, three photos and the upload. */
async function confirmAndPhotograph(page: Page) {
  await press(page, 'Sesuai');
  await shown(page, 'Apakah anda yakin sudah mengisi data pegawai dengan benar ?').waitFor();
  await answerDialog(page, 'Ya');
  await shown(page, 'Perhatian!').waitFor();
  await shown(page, '6. Foto akan diambil sebanyak 3 kali.').waitFor();
  await press(page, 'Mengerti');
  await answerDialog(page, 'Ya, Sudah!');
  // The rules and the sample are left through the same two labels, "Mengerti" and "Ya, Sudah!".
  // Waiting for the sample's heading keeps the second pair of taps from landing on the rules.
  await shown(page, 'Foto Yang Disarankan').waitFor();
  await press(page, 'Mengerti');
  await answerDialog(page, 'Ya, Sudah!');
  for (let k = 1; k <= 3; k++) {
    await shown(page, 'Pilih Photo').first().click();
    // The browser's camera layer; its shutter is ready once the (fake) camera runs.
    const shutter = page.getByRole('button', { name: 'Ambil Photo', exact: true });
    await shutter.waitFor();
    // Being visible is not enough: the shutter can be on the page while still disabled. This polls
    // inside the page until a button with exactly that text is enabled.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('button')].some(
        (b) => b.textContent === 'Ambil Photo' && !b.disabled,
      ),
    );
    await shutter.click();
    // The numbered picture proves that round k was taken before the next round opens the camera
    // again, or, after k = 3, before the upload is pressed.
    await page
      .getByRole('img', { name: `Photo ${k}`, exact: true })
      .first()
      .waitFor();
  }
  // Returns right after the tap, without waiting for the upload. The caller waits for the page its
  // mode ends on: the dashboard in personal mode, the login in shared mode.
  await press(page, 'Upload');
}

/**
 * Asks the server directly, past the browser, and gives one status per registration entry.
 * Comparing the whole list with [1] therefore also catches a double filing, which would give two
 * numbers.
 */
async function nipCheckEntries(url: string, nip: string): Promise<number[]> {
  const form = new FormData();
  form.append('nip', nip);
  const answer = await fetch(`${url}/api/check-nip-daftar`, { method: 'POST', body: form });
  const body = (await answer.json()) as { data?: { status: number }[] };
  // An answer without data becomes an empty list, so the comparison fails with a readable
  // difference instead of a type error.
  return (body.data ?? []).map((entry) => entry.status);
}

describe('personal mode', () => {
  const harness = createHarness(ARRIVAL);

  test('the never-registered employee registers from the menu, then attends once accepted', async () => {
    // The camera serves the registration photos and the face check; the location is for the
    // attendance at the end, which is why the shared device below asks for the camera alone.
    const page = await harness.open({
      geolocation: CITY_HALL,
      permissions: ['geolocation', 'camera'],
    });
    await choosePersonalMode(page);
    await signIn(page, NIP_FAJAR);
    await shown(page, 'Tambahkan PIN').waitFor();
    for (const round of [1, 2]) {
      // The second round starts only once the pad asks for the repeat, so none of its six digits
      // can be counted towards the first entry.
      if (round === 2) await shown(page, 'Harap masukkan PIN kembali').waitFor();
      for (const digit of '246810') {
        await page
          .getByRole('button', { name: digit, exact: true })
          .filter({ visible: true })
          .click();
      }
    }
    // A locator is looked up afresh at each use, so this one serves both here and after the
    // upload, when the dashboard comes back.
    const dashboard = page.getByTestId('dashboard');
    await dashboard.getByText('Fajar Nugroho', { exact: true }).waitFor();

    await page.getByRole('button', { name: 'Menu', exact: true }).filter({ visible: true }).click();
    await press(page, 'Daftar');
    const field = page.getByPlaceholder('Masukkan NIP/NIK').filter({ visible: true });
    // Nothing is typed here: the field must already hold the number of the employee who signed in.
    assert.equal(await field.inputValue(), NIP_FAJAR);
    await press(page, 'Cek NIP/NIK');
    await page.getByTestId('cek-nip-daftar').filter({ visible: true }).waitFor();
    await expectAccessible(page, 'the registration NIP check');
    await page.getByTestId('cek-nip-daftar').filter({ visible: true }).click();

    await shown(page, 'BIODATA PEGAWAI').waitFor();
    // (The side menu beside the screens shows the name too.)
    await shown(page, NIP_FAJAR).waitFor();
    await press(page, 'Lanjutkan');
    await choose(page, 'III/a - Penata Muda');
    await choose(page, 'Jabatan Struktural');
    await choose(page, 'III.a');
    await page
      .getByRole('button', { name: 'Dinas Komunikasi dan Informatika', exact: true })
      .filter({ visible: true })
      .click();
    // The department above is tapped without a save, since it only leads to its units; the unit is
    // what gets saved.
    await choose(page, '(SEKKOMINFO) Sekretariat Dinas Komunikasi dan Informatika');
    await page
      .getByPlaceholder('Masukkan Nama Jabatan')
      .filter({ visible: true })
      .fill('Kepala Subbagian Umum');
    await press(page, 'Lanjutkan');

    await shown(page, 'KONFIRMASI DATA PEGAWAI').waitFor();
    for (const value of [
      'III/a - Penata Muda',
      'Jabatan Struktural',
      'III.a',
      'Kepala Subbagian Umum',
    ]) {
      await shown(page, value).waitFor();
    }
    await confirmAndPhotograph(page);

    await dashboard.getByText('Fajar Nugroho', { exact: true }).waitFor(SLOW_STEP);
    // Read before the acceptance below, so it shows the state the upload alone leaves: one entry
    // with status 1.
    assert.deepEqual(await nipCheckEntries(harness.server.url, NIP_FAJAR), [1]);

    const accepted = await harness.server.dev<{ status: boolean }>(
      `/dev/pendaftaran?nip=${NIP_FAJAR}&keputusan=terima`,
      { method: 'POST' },
    );
    assert.equal(accepted.status, true);

    // The page is not reloaded after the acceptance, so attendance has to work in the very session
    // that registered.
    await shown(page, 'Absen').click();
    const choices = page.getByRole('dialog');
    await choices.getByText('Tugas Luar', { exact: true }).waitFor();
    await choices.getByText('Absen', { exact: true }).click();
    // The dashboard's own "Absen" can still match, so last() picks the one further down the page,
    // the map's.
    await shown(page, 'Absen').last().waitFor();
    await shown(page, 'Absen').last().click();
    await shown(page, 'Absensi Sekarang').click();
    await startFaceCheck(page);
    await shown(page, 'Madung').waitFor(SLOW_STEP);
    await page.getByTestId('result-card').getByText('Fajar Nugroho').waitFor();
  });
});

describe('shared mode', () => {
  const harness = createHarness(ARRIVAL);

  async function sharedDevice(): Promise<Page> {
    const page = await harness.open({ permissions: ['camera'] });
    await shown(page, 'MODE BERSAMA').click();
    await page.getByPlaceholder('Masukkan NIP/NIK').waitFor();
    return page;
  }

  async function checkNip(page: Page, nip: string) {
    // The login's button (the side menu beside it has a "Daftar" entry too).
    await page
      .getByTestId('login')
      .getByRole('button', { name: 'Daftar', exact: true })
      .filter({ visible: true })
      .click();
    // The login has a field with the same placeholder. Waiting for the check's button first keeps
    // the number from being filled in there.
    await page.getByRole('button', { name: 'Cek NIP/NIK' }).filter({ visible: true }).waitFor();
    await page.getByPlaceholder('Masukkan NIP/NIK').filter({ visible: true }).fill(nip);
    await press(page, 'Cek NIP/NIK');
  }

  test('the same employee by NIK, a non-ASN chain, ending on the NIP login', async () => {
    const page = await sharedDevice();
    await checkNip(page, NIK_FAJAR);
    await page.getByTestId('cek-nip-daftar').filter({ visible: true }).click();
    // The preview shows the register's NIP for the NIK typed.
    await shown(page, NIP_FAJAR).waitFor();
    await press(page, 'Lanjutkan');
    // A shorter chain than in personal mode: category, department and unit lead straight to the
    // confirmation, with no rank, echelon or job title.
    await choose(page, 'Non ASN - Tenaga Kontrak');
    await page
      .getByRole('button', { name: 'Dinas Kesehatan', exact: true })
      .filter({ visible: true })
      .click();
    await choose(page, '(YANKES) Bidang Pelayanan Kesehatan');
    await shown(page, 'KONFIRMASI DATA PEGAWAI').waitFor();
    await shown(page, 'Bidang Pelayanan Kesehatan').waitFor();
    // count() does not wait, so the confirmation must already be up, as the two waits above
    // ensure; otherwise zero would prove nothing.
    assert.equal(await shown(page, 'Golongan/Ruang').count(), 0);
    await confirmAndPhotograph(page);

    await shown(page, 'Login').waitFor(SLOW_STEP);
    await page.getByPlaceholder('Masukkan NIP/NIK').filter({ visible: true }).waitFor();
    // Looked up by NIP although the NIK was typed: the registration is filed under the register's
    // number.
    assert.deepEqual(await nipCheckEntries(harness.server.url, NIP_FAJAR), [1]);
  });

  test('two rejections: both reasons, then "DAFTAR ULANG"', async () => {
    const page = await sharedDevice();
    await checkNip(page, NIP_HENDRA);
    for (const reason of [
      'Data unor tidak sesuai dengan SK terakhir',
      'Foto wajah tidak jelas, silahkan daftar ulang',
    ]) {
      // The reasons come one dialog at a time in this order, and each needs its "OK" before the
      // next is looked for.
      await shown(page, reason).waitFor();
      await shown(page, 'Data Anda Ditolak, Silahkan Daftar Ulang').waitFor();
      await answerDialog(page, 'OK');
    }
    await page.getByRole('button', { name: 'DAFTAR ULANG', exact: true }).waitFor();
  });

  test('a registration waiting for verification: no register button', async () => {
    const page = await sharedDevice();
    await checkNip(page, NIP_RINA);
    await shown(page, 'Foto wajah memakai kacamata').waitFor();
    await answerDialog(page, 'OK');
    // Both counts are taken at once, without waiting. The reason answered above shows that the
    // check's result has arrived, so an absent button is not merely one still loading.
    assert.equal(await page.getByTestId('cek-nip-daftar').filter({ visible: true }).count(), 0);
    assert.equal(await shown(page, 'DAFTAR ULANG').count(), 0);
  });
});
