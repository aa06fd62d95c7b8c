// First start, the mode choice, and the personal sign-in, in the browser against the
// development server.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { palette } from '../src/components/palette';

import { expectAccessible } from './axe';
import { NIP_SITI, choosePersonalMode, signIn, createHarness } from './harness';

const harness = createHarness();

test('a first start shows the mode choice; the shared mode stays chosen after a reload', async () => {
  const page = await harness.open();
  await page.getByText('Pilih Mode Aplikasi').waitFor();
  // The page is an Indonesian one with its title, description and theme colour, and the app
  // is its main content.
  assert.deepEqual(
    await page.evaluate(() => ({
      lang: document.documentElement.lang,
      title: document.title,
      description: document.querySelector('meta[name="description"]')?.getAttribute('content'),
      theme: document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
      appInMain: document.querySelector('main')?.textContent?.includes('Pilih Mode Aplikasi'),
      httpEquiv: document.querySelectorAll('meta[http-equiv], meta[httpEquiv]').length,
    })),
    {
      lang: 'id',
      title: 'KORVAN - Sistem Absensi Terandu',
      description:
        'Absensi pegawai Pemerintah Kota Wiralanda: kehadiran dicatat dengan pemeriksaan jadwal, lokasi dan wajah.',
      theme: palette.success,
      appInMain: true,
      httpEquiv: 0,
    },
  );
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
  // NIP and password make a sign-in form that browsers and password managers can fill.
  const form = page.locator('form');
  await form.locator('input[autocomplete="username"][placeholder="Masukkan NIP/NIK"]').waitFor();
  await form
    .locator(
      'input[type="password"][autocomplete="current-password"][placeholder="Masukkan Password"]',
    )
    .waitFor();

  await signIn(page, NIP_SITI, 'salah-sekali');
  await page.getByText('Username dan Password tidak valid').waitFor();
  // Once the toast has slid in and away again above the page, nothing up there takes the
  // focus, and screen readers no longer read it.
  const TOAST = '[data-testid="toastTouchableContainer"]';
  await page.waitForFunction(
    (toast) => (document.querySelector(toast)?.getBoundingClientRect().top ?? -1) >= 0,
    TOAST,
  );
  const away = await page.waitForFunction((toast) => {
    const shown = document.querySelector(toast);
    if (!shown || shown.getBoundingClientRect().bottom > 0) return null;
    return {
      focusableAbove: [...document.querySelectorAll<HTMLElement>('[tabindex], a, button, input')]
        .filter((element) => element.tabIndex >= 0 && element.getBoundingClientRect().bottom <= 0)
        .map((element) => element.outerHTML.slice(0, 120)),
      readAloud: shown.closest('[aria-hidden="true"]') === null,
    };
  }, TOAST);
  assert.deepEqual(await away.jsonValue(), { focusableAbove: [], readAloud: false });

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
