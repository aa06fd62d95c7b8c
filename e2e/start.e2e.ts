// First start, the mode choice, and the personal sign-in, in the browser against the
// development server.
import assert from 'node:assert/strict';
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

test('a tap on the mode choice is answered in its own frame, the frame of the mode drawn after it (CPU four times slower)', async () => {
  const page = await harness.open();
  await page.getByText('Pilih Mode Aplikasi').waitFor();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // What the page holds once the tap's own task is over: a message posted when the click
  // reaches the window (first, before the app's handlers) is handled before any task that
  // those handlers schedule. And the tap's Event Timing entries. (Texts, so that the test
  // runner's compiler adds nothing to them.)
  await page.evaluate(`
    window.tapTimings = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        if (entry.interactionId) window.tapTimings.push(entry.duration);
    }).observe({ type: 'event', durationThreshold: 16 });
    window.afterTap = new Promise((resolve) =>
      window.addEventListener('click', () => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve({
          modeChoice: document.body.textContent.includes('Pilih Mode Aplikasi'),
          busyButton: document.querySelector('[role="progressbar"]') !== null,
          login: document.querySelector('input[placeholder="Masukkan NIP/NIK"]') !== null,
        });
        channel.port2.postMessage(null);
      }, { capture: true, once: true }),
    );
    // The script's value; else it would be the promise above, and awaited.
    undefined;
  `);
  await page.getByText('MODE PRIBADI', { exact: true }).click();
  // The tap itself only marks the chosen button busy; the login comes in later tasks.
  assert.deepEqual(await page.evaluate('window.afterTap'), {
    modeChoice: true,
    busyButton: true,
    login: false,
  });
  await page.getByPlaceholder('Masukkan NIP/NIK').waitFor();
  const longest = await page.evaluate<number>('Math.max(0, ...window.tapTimings)');
  // Its speed is the benchmark's to judge (npm run bench); here it is only shown.
  console.log(
    `the mode choice's tap at CPU 4x: ${longest ? `${longest} ms` : 'under 16 ms'} to its next frame (Event Timing)`,
  );
});
