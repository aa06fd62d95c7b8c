// The face check in the browser against the development server, with Chromium's fake camera
// showing Budi's face: the detecting build (the web app as shipped) finds the face, measures
// it and shows the first challenge, loading its detector only on the face screen and only from
// the app's own origin, and running it in a worker that keeps the page's thread free; the server accepts the right person's attendance photo and refuses
// another person's. A still picture cannot turn or blink, so the whole challenge runs on the
// recorded build.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  CITY_HALL,
  NIP_BUDI,
  NIP_SITI,
  SLOW_STEP,
  choosePersonalMode,
  createHarness,
  shown,
  signIn,
} from './harness';

const CHALLENGE = /^(buka_mulut|geleng_kanan|geleng_kiri|kedipkan_mata)$/;
/** The same, as the personal check shows them. */
const DISPLAYED_CHALLENGE = /^(Buka mulut|Geleng kanan|Geleng kiri|Kedipkan mata)$/;
const NOW = { KORVA_NOW: '2026-12-22T07:10' };

/**
 * The frames the preview presented over two seconds of the camera's own clock.
 * (A text, so that the test runner's compiler adds nothing to it.)
 */
function previewRate(page: Page): Promise<{ frames: number; seconds: number }> {
  return page.evaluate<{ frames: number; seconds: number }>(`
    new Promise((resolve) => {
      const video = document.querySelector('video');
      let first = null;
      video.requestVideoFrameCallback(function next(now, meta) {
        first = first || meta;
        const seconds = (meta.expectedDisplayTime - first.expectedDisplayTime) / 1000;
        if (seconds >= 2) resolve({ frames: meta.presentedFrames - first.presentedFrames, seconds });
        else video.requestVideoFrameCallback(next);
      });
    })`);
}

const perSecond = ({ frames, seconds }: { frames: number; seconds: number }) => frames / seconds;

async function faceCheckOf(harness: ReturnType<typeof createHarness>, nip: string, page?: Page) {
  const p =
    page ??
    (await harness.open({ geolocation: CITY_HALL, permissions: ['geolocation', 'camera'] }));
  await shown(p, 'MODE BERSAMA').click();
  await p.getByPlaceholder('Masukkan NIP/NIK').fill(nip);
  await shown(p, 'Absen').click();
  await shown(p, 'Pindah Titik').waitFor();
  return p;
}

describe('the detecting build', () => {
  // Budi a little far from the camera: the face check says so, which only a real detection of
  // the camera's picture can make it say.
  const harness = createHarness(NOW, {
    build: 'e2e-detector',
    camera: { face: 'budi-kamera', scale: 0.9 },
  });

  test('loads the detector on the face screen only, from its own origin, finds the face and shows the first challenge', async () => {
    const page = await harness.open({
      geolocation: CITY_HALL,
      permissions: ['geolocation', 'camera'],
    });
    const requests: string[] = [];
    page.on('request', (request) => requests.push(request.url()));
    // The models wait until the loading notice has been seen.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/face-detector/facemesh.bin', async (route) => {
      await held;
      await route.continue();
    });

    await faceCheckOf(harness, NIP_BUDI, page);
    const detectorChunk = (url: string) => /\/faceDetector-[^/]*\.js$/.test(url);
    assert.equal(requests.filter(detectorChunk).length, 0, 'no detector before the face screen');

    await shown(page, 'Absen').click();
    await shown(page, 'Memuat pendeteksi wajah').waitFor();
    // The preview before any detection, on this machine as loaded as it is now.
    const alone = await previewRate(page);
    release();
    await shown(page, 'Kamera terlalu jauh').waitFor(SLOW_STEP);
    await shown(page, 'Memuat pendeteksi wajah').waitFor({ state: 'hidden' });

    await shown(page, 'Mulai').click();
    await shown(page, CHALLENGE).waitFor();

    assert.equal(requests.filter(detectorChunk).length, 1);
    const origin = new URL(harness.server.url).origin;
    const elsewhere = requests.filter((url) => !url.startsWith(origin) && !url.startsWith('data:'));
    assert.deepEqual(elsewhere, [], 'nothing from another host');
    assert.ok(requests.some((url) => url.endsWith('/face-detector/blazeface.json')));
    assert.ok(requests.some((url) => /\/face-detector\/tfjs-backend-wasm[^/]*\.wasm$/.test(url)));

    // One detection on this machine's headless Chromium (the figure in the README), and the
    // preview meanwhile: the frames the browser presented while detection ran. Twenty
    // detections take a few seconds here, longer on a busy machine.
    await page.waitForFunction(
      () => performance.getEntriesByName('face-detection').length >= 20,
      null,
      SLOW_STEP,
    );
    const preview = await previewRate(page);
    const durations = await page.evaluate(() =>
      performance.getEntriesByName('face-detection').map((entry) => entry.duration),
    );
    const sorted = [...durations].sort((a, b) => a - b);
    const median = sorted[Math.floor(sorted.length / 2)]!;
    console.log(
      `face detection in headless Chromium: median ${median.toFixed(0)} ms over ${sorted.length} frames ` +
        `(first ${durations[0]!.toFixed(0)} ms, slowest ${sorted[sorted.length - 1]!.toFixed(0)} ms); ` +
        `preview meanwhile ${perSecond(preview).toFixed(1)} frames/s, ` +
        `${perSecond(alone).toFixed(1)} before detection`,
    );
    // The camera plays 30 frames a second. While faces are detected the preview keeps at least
    // two thirds of the frames it showed before (20 of 30 on an idle machine).
    assert.ok(
      perSecond(preview) >= (2 / 3) * perSecond(alone),
      `${preview.frames} frames in ${preview.seconds} s while detecting, ` +
        `${alone.frames} in ${alone.seconds} s before`,
    );

    // The detector runs in a worker of its own, a script of the app's own origin, and the
    // page's thread only hands it the frames: with the CPU slowed four times (a mid-range
    // phone's browser), the run goes on and the page runs no task over 50 ms meanwhile.
    assert.deepEqual(
      page.workers().map((worker) => worker.url()),
      [`${origin}/face-detector/faceDetectorWorker.js`],
    );
    await page.evaluate(`
      window.longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.longTasks.push(Math.round(entry.duration));
      }).observe({ type: 'longtask' });`);
    const cpu = await page.context().newCDPSession(page);
    await cpu.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const started = Date.now();
    await moreDetections(page, 100);
    await cpu.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const longTasks = await page.evaluate<number[]>('window.longTasks');
    console.log(
      `CPU slowed 4x: ${longTasks.length} tasks over 50 ms on the face screen in ` +
        `${((Date.now() - started) / 1000).toFixed(1)} s of the check, 100 detections` +
        (longTasks.length > 0 ? ` (${longTasks.join(', ')} ms)` : ''),
    );
    assert.deepEqual(longTasks, [], 'tasks over 50 ms');
    await shown(page, CHALLENGE).waitFor();
    assert.equal(await shown(page, 'Mulai').count(), 0, 'the run goes on');
  });

  test('a refused camera is said so', async () => {
    const page = await harness.open({
      geolocation: CITY_HALL,
      permissions: ['geolocation', 'camera'],
    });
    await page.addInitScript(() => {
      navigator.mediaDevices.getUserMedia = () =>
        Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
    });
    await page.reload();
    await faceCheckOf(harness, NIP_BUDI, page);
    await shown(page, 'Absen').click();
    await shown(page, /^Izin kamera ditolak\./).waitFor();
  });
});

/** Resolves once the detector has analysed `count` more frames. */
async function moreDetections(page: Page, count: number) {
  const detections = () => performance.getEntriesByName('face-detection').length;
  const until = (await page.evaluate(detections)) + count;
  await page.waitForFunction(
    (n) => performance.getEntriesByName('face-detection').length >= n,
    until,
    { timeout: 60_000 },
  );
}

describe('two people in front of the camera', () => {
  // Budi and Siti side by side: the detector reports both faces, and each face check treats
  // them as the phone's do.
  const harness = createHarness(NOW, {
    build: 'e2e-detector',
    camera: { face: 'budi-kamera', scale: 1.5, beside: 'siti' },
  });

  test("the shared device's check goes on with the first face", async () => {
    const page = await faceCheckOf(harness, NIP_BUDI);
    await shown(page, 'Absen').click();
    await shown(page, 'Mulai').waitFor();
    await moreDetections(page, 3);
    await shown(page, 'Mulai').click();
    await shown(page, CHALLENGE).waitFor();
    await moreDetections(page, 10);
    assert.equal(await shown(page, CHALLENGE).count(), 1, 'the run goes on');
    assert.equal(await shown(page, 'Mulai').count(), 0);
  });

  test('the personal check returns to idle: a second face during a run', async () => {
    const page = await harness.open({
      geolocation: CITY_HALL,
      permissions: ['geolocation', 'camera'],
    });
    await choosePersonalMode(page);
    await signIn(page, NIP_BUDI);
    await shown(page, 'Masukkan PIN').waitFor();
    for (const digit of '123456') {
      await page
        .getByRole('button', { name: digit, exact: true })
        .filter({ visible: true })
        .click();
    }
    await shown(page, 'Absen').click();
    await page.getByRole('dialog').getByText('Absen', { exact: true }).click();
    await shown(page, 'Absen').last().click();
    await shown(page, 'Absensi Sekarang').click();
    await shown(page, 'Mulai').waitFor();
    await moreDetections(page, 3);
    await shown(page, 'Mulai').click();
    await moreDetections(page, 3);
    await shown(page, 'Mulai').waitFor();
    assert.equal(await shown(page, DISPLAYED_CHALLENGE).count(), 0, 'no challenge asked');
  });
});

describe('the server compares the attendance photo', () => {
  const harness = createHarness(NOW);

  async function takePhoto(nip: string): Promise<Page> {
    const page = await faceCheckOf(harness, nip);
    await shown(page, 'Absen').click();
    await shown(page, 'Mulai').click();
    await shown(page, 'Ambil Photo').waitFor(SLOW_STEP);
    await shown(page, 'Ambil Photo').click();
    return page;
  }

  test("the right person's face is accepted", async () => {
    const page = await takePhoto(NIP_BUDI);
    await page.getByTestId('result-card').getByText('Budi Santoso').waitFor(SLOW_STEP);
  });

  test("another person's face is refused", async () => {
    const page = await takePhoto(NIP_SITI);
    await shown(
      page,
      'Wajah tidak sesuai dengan data Wajah pada foto tidak cocok dengan wajah terdaftar',
    ).waitFor(SLOW_STEP);
  });
});
