// The personal pages in the browser against the development server: the history paging in,
// a notification that opens its page and counts as read afterwards, a tapped notification
// that waits for the PIN, an absence request with its document (filed, and refused with what
// was entered kept), and a new profile photo.
import { test } from 'node:test';

import jpeg from 'jpeg-js';
import type { Locator, Page } from 'playwright-core';

import { expectAccessible } from './axe';
import {
  DEMO_PASSWORD,
  NIP_BUDI,
  choosePersonalMode,
  createHarness,
  shown,
  signIn,
  typePin,
} from './harness';

const harness = createHarness();

/** A small real JPEG picture, as a phone's camera would hand over. */
function picture(red: number): { name: string; mimeType: string; buffer: Buffer } {
  const width = 64;
  const height = 48;
  const data = Buffer.alloc(width * height * 4);
  for (let i = 0; i < width * height; i++) data.set([red, 120, 200, 255], i * 4);
  return {
    name: 'foto.jpg',
    mimeType: 'image/jpeg',
    buffer: jpeg.encode({ data, width, height }, 90).data,
  };
}

/** Budi signed in and unlocked, on the dashboard. */
async function onDashboard(): Promise<Page> {
  const page = await harness.open();
  await choosePersonalMode(page);
  await signIn(page, NIP_BUDI);
  await shown(page, 'Masukkan PIN').waitFor();
  await typePin(page, '123456');
  await page.getByTestId('dashboard').getByText('Budi Santoso', { exact: true }).waitFor();
  return page;
}

/** What the server holds for Budi, read with his own sign-in. */
async function serverList(path: string, page: number): Promise<any> {
  const form = new FormData();
  form.append('nip', NIP_BUDI);
  form.append('password', DEMO_PASSWORD);
  const signedIn = await (
    await fetch(`${harness.server.url}/api/gettoken`, { method: 'POST', body: form })
  ).json();
  const answer = await fetch(`${harness.server.url}${path}?nip=${NIP_BUDI}&page=${page}`, {
    headers: { authorization: `Bearer ${signedIn.token}` },
  });
  return answer.json();
}

/** A day counted from today in the city's time zone, as the app writes and shows it. */
function cityDay(offset: number) {
  const iso = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Jakarta' }).format(
    new Date(Date.now() + offset * 86_400_000),
  );
  const [year, month, day] = iso.split('-');
  return { iso, written: `${year}-${Number(month)}-${day}`, shown: formatted(iso) };
}

function formatted(date: string): string {
  const [year, month, day] = date.split('-');
  return `${Number(day)}-${Number(month)}-${year}`;
}

/** Pages asked for of a list, in order. */
function pagesAsked(page: Page, path: string): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === path) asked.push(url.searchParams.get('page') ?? '');
  });
  return asked;
}

/** Resolves once the page has drawn two more frames. */
async function twoFrames(page: Page) {
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

/** Resolves once the scrolling element of `list` has kept its place for a few frames. */
async function scrollSettled(list: Locator) {
  // (No named functions in here: the test runner's compiler would add a helper to them.)
  await list.evaluate(async (root) => {
    const scroller =
      [root, ...root.querySelectorAll('*')].find((node) =>
        /auto|scroll/.test(getComputedStyle(node).overflowY),
      ) ?? root;
    let last = -1;
    for (let still = 0; still < 3;) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      still = scroller.scrollTop === last ? still + 1 : 0;
      last = scroller.scrollTop;
    }
  });
}

/**
 * Turns the mouse wheel over `list` as a user does, waiting after each turn until the list
 * has stopped moving, until `done` (what the user scrolls for). Turns as often as that takes,
 * for up to 60 s.
 */
async function scrollUntil(
  page: Page,
  list: Locator,
  done: () => boolean | Promise<boolean>,
  what: string,
) {
  const limit = Date.now() + 60_000;
  await list.hover();
  while (!(await done())) {
    if (Date.now() > limit) throw new Error(`scrolled for 60 s, and still no ${what}`);
    await page.mouse.wheel(0, 3000);
    await scrollSettled(list);
  }
}

async function openMenuEntry(page: Page, entry: string) {
  await page.getByRole('button', { name: 'Menu' }).filter({ visible: true }).click();
  await shown(page, entry).click();
}

test('the history pages in while scrolling, until the last page, and then stops', async () => {
  const page = await onDashboard();
  const asked = pagesAsked(page, '/api/riwayat-absen');
  const pages = await Promise.all(
    [1, 2, 3].map(async (n) => (await serverList('/api/riwayat-absen', n)).data),
  );
  const list = page.getByTestId('riwayat-list');
  const rowOf = (row: { status: string; tanggal: string; jam: string }) =>
    list.getByText(`Anda ${row.status} tanggal ${formatted(row.tanggal)} pukul ${row.jam}.`);
  await shown(page, 'Riwayat').click();
  await rowOf(pages[0][0]).waitFor();
  await expectAccessible(page, 'the history');

  // Each page is asked for once the end of the one before is reached, and its rows follow.
  for (const n of [2, 3]) {
    await scrollUntil(page, list, () => asked.includes(String(n)), `request of page ${n}`);
    await rowOf(pages[n - 1][0]).waitFor();
  }
  const oldest = rowOf(pages[2].at(-1));
  await scrollUntil(page, list, () => oldest.isVisible(), 'oldest row');

  // Scrolling on at the end asks for nothing more.
  const more = page.waitForRequest(/\/api\/riwayat-absen/, { timeout: 1500 }).then(
    () => true,
    () => false,
  );
  await page.mouse.wheel(0, 3000);
  await scrollSettled(list);
  await page.mouse.wheel(0, 3000);
  if (await more) throw new Error('a page was asked for after the last one');
  if (asked.join(',') !== '1,2,3') throw new Error(`pages asked: ${asked.join(',')}`);
});

test('a tapped notification opens the history and counts as read on the next visit', async () => {
  const page = await onDashboard();
  await page.getByRole('button', { name: 'Notifikasi' }).filter({ visible: true }).click();
  const row = page.getByRole('button', { name: /^Notifikasi Absen Masuk Tercatat/ });
  await row.waitFor();
  if ((await row.getByLabel('Belum dibaca').count()) !== 1) throw new Error('not shown as unread');
  await expectAccessible(page, 'the notification page');
  await row.click();
  await page.getByTestId('riwayat-list').getByText('Anda', { exact: false }).first().waitFor();

  // Back on the page the list is fetched again; then once more from the dashboard.
  const refetched = page.waitForRequest(/\/api\/get-notifikasi/);
  await page.getByRole('button', { name: 'Kembali' }).filter({ visible: true }).click();
  await refetched;
  await page.getByRole('button', { name: 'Kembali' }).filter({ visible: true }).click();
  await page.getByTestId('dashboard').getByText('Budi Santoso', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Notifikasi' }).filter({ visible: true }).click();
  const again = page.getByRole('button', { name: /^Notifikasi Absen Masuk Tercatat/ });
  await again.waitFor();
  await page
    .getByRole('button', { name: /^Notifikasi Apel Pagi/ })
    .getByLabel('Belum dibaca')
    .waitFor();
  if ((await again.getByLabel('Belum dibaca').count()) !== 0)
    throw new Error('still shown as unread');

  // A notification naming a route this app lacks leaves the user on the page.
  const marked = page.waitForRequest(/\/api\/read-notifikasi/);
  await page.getByRole('button', { name: /^Notifikasi Survei Kepuasan/ }).click();
  await marked;
  await shown(page, 'NOTIFIKASI').waitFor();
  await page.getByRole('button', { name: /^Notifikasi Survei Kepuasan/ }).waitFor();
});

/** Taps a notification carrying `data`, as the phone hands a tap to the app. */
async function tapNotification(page: Page, data: Record<string, unknown>) {
  type Hook = { tapNotification?: (data: Record<string, unknown>) => void };
  await page.waitForFunction(() => typeof (window as Hook).tapNotification === 'function');
  await page.evaluate((tapped) => (window as Hook).tapNotification?.(tapped), data);
}

test('a push-style navigation while the unlock screen is shown waits for the PIN', async () => {
  const page = await harness.open();
  await choosePersonalMode(page);
  await signIn(page, NIP_BUDI);
  await shown(page, 'Masukkan PIN').waitFor();
  const history = pagesAsked(page, '/api/riwayat-absen');
  await tapNotification(page, { navigation_mobile: 'Riwayat' });
  await twoFrames(page);
  await shown(page, 'Masukkan PIN').waitFor();
  if ((await page.getByTestId('riwayat-list').count()) !== 0 || history.length !== 0) {
    throw new Error('the history opened before the PIN');
  }

  await typePin(page, '123456');
  await page.getByTestId('riwayat-list').getByText('Anda', { exact: false }).first().waitFor();
  // It opened over the dashboard the PIN led to, not in place of the unlock.
  await page.getByRole('button', { name: 'Kembali' }).filter({ visible: true }).click();
  await page.getByTestId('dashboard').getByText('Budi Santoso', { exact: true }).waitFor();
});

async function attachDocument(page: Page, red: number) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Galeri' }).click();
  await (await chooser).setFiles(picture(red));
  await page.getByRole('button', { name: 'Upload Foto Surat/Spt' }).waitFor();
}

test('an absence request with its document is filed and heads the list; a refused one keeps what was entered', async () => {
  const page = await onDashboard();
  await shown(page, 'Izin').first().click();
  await shown(page, 'Cuti').click();
  await shown(page, 'Ya').click();
  await expectAccessible(page, 'the absence request');
  await shown(page, 'Ambil Foto Surat/Spt').click();
  await attachDocument(page, 200);

  // The start date a week from now, the end date left on tomorrow: the server refuses that.
  const tomorrow = cityDay(1);
  const inAWeek = cityDay(7);
  await page.getByRole('button', { name: tomorrow.written }).first().click();
  await page.locator('input[type="date"]').fill(inAWeek.iso);
  await page.getByRole('button', { name: inAWeek.written }).waitFor();

  await page.getByRole('button', { name: 'Upload Foto Surat/Spt' }).click();
  await shown(page, 'Gagal Meminta Izin').waitFor();
  await shown(page, 'Tanggal sampai tidak boleh sebelum tanggal mulai').waitFor();
  await shown(page, 'Tutup').click();
  // Still on the form, with the dates and the document.
  await page.getByRole('button', { name: inAWeek.written }).waitFor();
  await page.getByRole('button', { name: tomorrow.written }).waitFor();
  await page.getByLabel('Foto Surat/Spt', { exact: true }).waitFor();

  await page.getByRole('button', { name: tomorrow.written }).click();
  await page.locator('input[type="date"]').fill(inAWeek.iso);
  await page.getByRole('button', { name: 'Upload Foto Surat/Spt' }).click();
  await page.getByTestId('dashboard').getByText('Budi Santoso', { exact: true }).waitFor();

  await openMenuEntry(page, 'Permintaan Tidak Hadir');
  const first = page.getByTestId('absence-row').first();
  await first.getByText(inAWeek.shown, { exact: false }).waitFor();
  await first.getByText('Cuti (Diproses)').waitFor();
  await expectAccessible(page, 'the absence requests');
  const top = (await serverList('/api/permintaan-tidak-hadir', 1)).data[0];
  if (top.tanggal_mulai !== inAWeek.iso) throw new Error(`top of the list: ${JSON.stringify(top)}`);
  const document = await fetch(top.filepath_dokumen);
  if (document.headers.get('content-type') !== 'image/jpeg') throw new Error('document not served');
});

/** The address of the picture an image view shows. */
async function imageAddress(page: Page, label: string): Promise<string> {
  const view = page.getByLabel(label, { exact: true }).filter({ visible: true }).first();
  await view.waitFor();
  return view.evaluate((element) => {
    const img = element.querySelector('img');
    return img?.getAttribute('src') ?? '';
  });
}

test('a new profile photo shows on the dashboard, also after a reload', async () => {
  const page = await onDashboard();
  const before = await imageAddress(page, 'Foto profil');
  await openMenuEntry(page, 'Ganti Photo Profil');
  // The browser's camera (a test pattern in the test browser), as the phone's camera.
  await shown(page, 'Pilih Photo').click();
  await page.getByRole('button', { name: 'Ambil Photo' }).click();
  await page.getByLabel('Photo baru').waitFor();
  await shown(page, 'Upload').click();
  await page.getByTestId('dashboard').getByText('Budi Santoso', { exact: true }).waitFor();
  await page.waitForFunction(
    (old) =>
      Array.from(document.querySelectorAll('[aria-label="Foto profil"] img')).some(
        (img) =>
          img.getAttribute('src') !== old &&
          /\/uploads\/profil\//.test(img.getAttribute('src') ?? ''),
      ),
    before,
  );
  const after = await imageAddress(page, 'Foto profil');
  await page.reload();
  await shown(page, 'Masukkan PIN').waitFor();
  await typePin(page, '123456');
  await page.getByTestId('dashboard').getByText('Budi Santoso', { exact: true }).waitFor();
  const reloaded = await imageAddress(page, 'Foto profil');
  if (reloaded !== after) throw new Error(`after a reload: ${reloaded}`);
});
