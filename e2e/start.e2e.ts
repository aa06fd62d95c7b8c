// First start, the mode choice, and the personal sign-in, in the browser against the
// development server.
import { test } from 'node:test';

import { expectAccessible } from './axe';
import { NIP_SITI, choosePersonalMode, signIn, createHarness } from './harness';

const harness = createHarness();

test('a first start shows the mode choice; the shared mode stays chosen after a reload', async () => {
  const page = await harness.open();
  await page.getByText('Pilih Mode Aplikasi').waitFor();
  await expectAccessible(page, 'the mode choice');
  await page.getByText('MODE BERSAMA', { exact: true }).click();
  // The shared device opens on its NIP login.
  await page.getByPlaceholder('Masukkan NIP/NIK').waitFor();
  await expectAccessible(page, 'the shared login');
  await page.reload();
  await page.getByPlaceholder('Masukkan NIP/NIK').waitFor();
  await page.getByText('Login', { exact: true }).waitFor();
  if (await page.getByText('Pilih Mode Aplikasi').isVisible()) {
    throw new Error('the mode choice came back after a reload');
  }
});

test('personal mode: a wrong password is refused, a demo account signs in', async () => {
  const page = await harness.open();
  await choosePersonalMode(page);
  await expectAccessible(page, 'the personal login');
  await signIn(page, NIP_SITI, 'salah-sekali');
  await page.getByText('Username dan Password tidak valid').waitFor();

  await signIn(page, NIP_SITI);
  await page.getByText('Berhasil dilakukan').waitFor();
  // Without a PIN the personal stack opens the first PIN-setting step, also after a reload.
  await page.getByText('Tambahkan PIN').waitFor();
  await page.reload();
  await page.getByText('Tambahkan PIN').waitFor();
});
