// The start pages as an audit sees them: the mode choice, the personal sign-in (as the first
// page of a reload) and the dashboard, at a phone's size and a desktop's.
// - Layout shift: Chromium's own layout-shift entries (the Layout Instability API); a shift
//   right after a tap or a key (hadRecentInput) does not count, as in the cumulative layout
//   shift.
// - Pictures: each one on view is drawn at its own proportions (within 2 pixels), and a
//   picture file has the pixels its size on the screen asks for (at least three quarters of
//   the displayed size times the pixel ratio, capped at 2, for pictures above 64 pixels; all
//   of it for smaller ones). These are the audit's rules for "incorrect aspect ratio" and
//   "low resolution"; vector pictures have no pixel size to check.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { BrowserContextOptions, Page } from 'playwright-core';

import { NIP_BUDI, choosePersonalMode, createHarness, shown, signIn, typePin } from './harness';

/** The audit's two presets: a mid-range phone (its CPU four times slower) and a desktop. */
const PRESETS: Record<string, { context: BrowserContextOptions; cpuSlowdown: number }> = {
  mobile: {
    context: {
      viewport: { width: 412, height: 823 },
      deviceScaleFactor: 1.75,
      isMobile: true,
      hasTouch: true,
    },
    cpuSlowdown: 4,
  },
  desktop: {
    context: { viewport: { width: 1350, height: 940 }, deviceScaleFactor: 1 },
    cpuSlowdown: 1,
  },
};

/** The most layout shift a page may add up to. */
const LIMIT = 0.02;

const harness = createHarness();

/** Waits until the page's pictures and fonts are in and two more frames have been drawn. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.images].every((image) => image.complete && image.naturalWidth > 0),
  );
  await page.evaluate(async () => {
    await document.fonts.ready;
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  });
}

interface Shifts {
  /** The sum of the shifts without recent input since `since`. */
  total: number;
  /** Each shift: its score and the elements that moved, for the message of a failure. */
  entries: string[];
}

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The layout shifts of the page's document since `since` (performance.now() of the page). */
async function layoutShifts(page: Page, since = 0): Promise<Shifts> {
  await settled(page);
  const shifts = await page.evaluate((since) => {
    const observer = new PerformanceObserver(() => {});
    observer.observe({ type: 'layout-shift', buffered: true });
    const records = observer.takeRecords() as (PerformanceEntry & {
      value: number;
      hadRecentInput: boolean;
      sources: {
        node?: Node | null;
        previousRect: DOMRectReadOnly;
        currentRect: DOMRectReadOnly;
      }[];
    })[];
    observer.disconnect();
    return records
      .filter((shift) => shift.startTime >= since && !shift.hadRecentInput)
      .map((shift) => ({
        value: shift.value,
        time: shift.startTime,
        sources: shift.sources.map((source) => ({
          node:
            (source.node as Element | null | undefined)?.getAttribute?.('data-testid') ??
            source.node?.nodeName ??
            'node',
          from: source.previousRect.toJSON() as Rect,
          to: source.currentRect.toJSON() as Rect,
        })),
      }));
  }, since);
  const rect = (r: Rect) => `${r.x},${r.y} ${r.width}x${r.height}`;
  return {
    total: shifts.reduce((sum, shift) => sum + shift.value, 0),
    entries: shifts.map(
      (shift) =>
        `${shift.value.toFixed(4)} at ${Math.round(shift.time)} ms: ` +
        shift.sources
          .map((source) => `${source.node} ${rect(source.from)} -> ${rect(source.to)}`)
          .join('; '),
    ),
  };
}

function expectSteady(shifts: Shifts, where: string): void {
  console.log(`layout shift, ${where}: ${shifts.total.toFixed(4)}`);
  assert.ok(
    shifts.total <= LIMIT,
    `layout shift of ${shifts.total.toFixed(4)} on ${where}:\n  ${shifts.entries.join('\n  ')}`,
  );
}

/** A fresh installation under the preset, its first page loaded again under the slow CPU. */
async function openAs({ context, cpuSlowdown }: (typeof PRESETS)[string]): Promise<Page> {
  const page = await harness.open(context);
  if (cpuSlowdown !== 1) {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.reload();
  }
  return page;
}

/** The pictures on view that are drawn out of proportion or with too few pixels. */
async function misfitPictures(page: Page): Promise<string[]> {
  await settled(page);
  return page.evaluate(() => {
    const ratio = window.devicePixelRatio >= 2 ? 2 : window.devicePixelRatio >= 1.5 ? 1.5 : 1;
    const misfits: string[] = [];
    for (const image of document.images) {
      const box = image.getBoundingClientRect();
      const onView =
        box.width > 1 &&
        box.height > 1 &&
        box.bottom > 0 &&
        box.right > 0 &&
        box.top < innerHeight &&
        box.left < innerWidth;
      if (!onView || getComputedStyle(image).objectFit !== 'fill') continue;
      const name = image.src.split('/').pop() ?? image.src;
      const natural = image.naturalWidth / image.naturalHeight;
      const shape =
        box.width / natural < box.height * natural
          ? Math.abs(box.width / natural - box.height)
          : Math.abs(box.height * natural - box.width);
      if (shape >= 2) {
        misfits.push(
          `${name}: ${image.naturalWidth}x${image.naturalHeight} drawn as ${box.width}x${box.height}`,
        );
      }
      const vector = /\.svg(\?|$)/i.test(image.src);
      const fitsView = box.width <= innerWidth && box.height <= innerHeight;
      if (vector || !fitsView) continue;
      const factor = box.width > 64 || box.height > 64 ? 0.75 : 1;
      const needed = [box.width, box.height].map((side) => Math.ceil(factor * ratio * side));
      if (image.naturalWidth < needed[0]! || image.naturalHeight < needed[1]!) {
        misfits.push(
          `${name}: ${image.naturalWidth}x${image.naturalHeight} for ${box.width}x${box.height}, ` +
            `${needed[0]}x${needed[1]} needed`,
        );
      }
    }
    return misfits;
  });
}

async function expectPicturesFit(page: Page, where: string): Promise<void> {
  const misfits = await misfitPictures(page);
  assert.deepEqual(misfits, [], `pictures that do not fit on ${where}:\n  ${misfits.join('\n  ')}`);
}

for (const [preset, options] of Object.entries(PRESETS)) {
  describe(`the start pages, ${preset}`, () => {
    test('the mode choice and the sign-in load without moving', async () => {
      const page = await openAs(options);
      await shown(page, 'MODE PRIBADI').waitFor();
      expectSteady(await layoutShifts(page), `the mode choice (${preset})`);
      await expectPicturesFit(page, `the mode choice (${preset})`);

      await choosePersonalMode(page);
      await page.reload();
      await page.getByPlaceholder('Masukkan NIP/NIK').waitFor();
      expectSteady(await layoutShifts(page), `the sign-in (${preset})`);
      await expectPicturesFit(page, `the sign-in (${preset})`);
    });

    test('the dashboard comes up without moving', async () => {
      const page = await openAs(options);
      await choosePersonalMode(page);
      await signIn(page, NIP_BUDI);
      await shown(page, 'Masukkan PIN').waitFor();
      await typePin(page, '12345');
      const since = await page.evaluate(() => performance.now());
      await typePin(page, '6');
      await page.getByTestId('dashboard').getByText('Budi Santoso', { exact: true }).waitFor();
      expectSteady(await layoutShifts(page, since), `the dashboard (${preset})`);
      await expectPicturesFit(page, `the dashboard (${preset})`);
    });
  });
}
