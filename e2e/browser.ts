// Chromium for the browser tests (scripts/chromium.mjs: found, installed where allowed, and
// launched headless with the flags the benchmarks use too), with a fake camera.
import type { Browser, BrowserContextOptions } from 'playwright-core';

import { launchChromium } from '../scripts/chromium.mjs';

export interface BrowserOptions {
  /** A Y4M file that the fake camera plays (see fakeCamera.ts); without it, Chromium's own. */
  fakeVideo?: string;
}

export function launchBrowser({ fakeVideo }: BrowserOptions = {}): Promise<Browser> {
  return launchChromium({ camera: fakeVideo ?? true });
}

/** A phone-sized page context; geolocation and permissions as given. */
export function phoneContext(extra: BrowserContextOptions = {}): BrowserContextOptions {
  return {
    viewport: { width: 400, height: 800 },
    deviceScaleFactor: 1,
    locale: 'id-ID',
    timezoneId: 'Asia/Jakarta',
    ...extra,
  };
}
