// Shared set-up of the browser tests: one development server with a fresh database and one
// headless Chromium per test file, a new browser context (a fresh installation) per test.
// The web app is the tests' build with the recorded face measurements ("e2e-recorded" of
// scripts/webBuild.mjs) unless a file asks for another; the camera shows Budi's face.
// Every page runs under the server's Content Security Policy, and a test fails when the
// browser reports that the policy blocked anything.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { after, afterEach, before } from 'node:test';

import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';

import { launchBrowser, phoneContext } from './browser';
import { startDevServer, type DevServer } from './devServer';
import { BUDI_IN_FRONT, fakeCameraFile, type CameraPicture } from './fakeCamera';

export const DEMO_PASSWORD = 'korvan123';
/** PIN set, face registered, one area around the city hall. */
export const NIP_BUDI = '198503122010011001';
/** No PIN yet, face registered, two areas. */
export const NIP_SITI = '199007252015032002';
/** No registered face photos. */
export const NIP_AGUS = '198811042012121003';
/** Attendance area far from the city hall. */
export const NIP_RUDI = '198706302014021005';

/** The city hall, the reference point inside the demo areas. */
export const CITY_HALL = { latitude: -6.9175, longitude: 107.6191 };

/**
 * The limit of a step that takes seconds by design: a face-check run plays its movements in
 * real time, the detector loads its models, the server analyses and compares faces. On a busy
 * machine that takes several times as long; the limit only catches a step that never ends.
 */
export const SLOW_STEP = { timeout: 90_000 };

export interface Harness {
  server: DevServer;
  browser: Browser;
  /** A fresh installation of the app in its own browser context. */
  open(options?: BrowserContextOptions): Promise<Page>;
}

/** The web builds of scripts/webBuild.mjs that the tests use, and their folders. */
export const TEST_BUILDS = {
  'e2e-recorded': 'dist-e2e/recorded',
  'e2e-detector': 'dist-e2e/detector',
} as const;

export type TestBuild = keyof typeof TEST_BUILDS;

const root = join(__dirname, '..');

/** Makes the build when it is missing or out of date. */
export function ensureTestBuild(build: TestBuild): string {
  const made = spawnSync(process.execPath, ['scripts/webBuild.mjs', build], {
    cwd: root,
    stdio: 'inherit',
  });
  if (made.status !== 0) throw new Error(`The web build ${build} failed`);
  return join(root, TEST_BUILDS[build]);
}

/**
 * Hands every Content Security Policy violation of the context's pages and workers to
 * `report`: the pages' `securitypolicyviolation` events, and the workers' console messages
 * (a worker's violations never reach a page).
 */
async function watchPolicyViolations(
  context: BrowserContext,
  report: (violation: string) => void,
): Promise<void> {
  await context.exposeBinding('korvanPolicyViolation', (_source, violation: string) =>
    report(violation),
  );
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const where = event.sourceFile ? ` at ${event.sourceFile}:${event.lineNumber}` : '';
      const what = event.blockedURI || 'inline';
      (window as unknown as { korvanPolicyViolation(text: string): void }).korvanPolicyViolation(
        `${event.effectiveDirective} blocked ${what}${where}${event.sample ? `: ${event.sample}` : ''}`,
      );
    });
  });
  context.on('console', (message) => {
    if (message.worker() && /Content Security Policy/i.test(message.text())) {
      report(`in a worker: ${message.text()}`);
    }
  });
}

export interface HarnessOptions {
  build?: TestBuild;
  camera?: CameraPicture;
}

export function createHarness(
  env: Record<string, string> = {},
  { build = 'e2e-recorded', camera = BUDI_IN_FRONT }: HarnessOptions = {},
): Harness {
  const contexts: BrowserContext[] = [];
  const violations: string[] = [];
  const harness = {} as Harness;
  before(async () => {
    harness.server = await startDevServer(env, ensureTestBuild(build));
    harness.browser = await launchBrowser({ fakeVideo: fakeCameraFile(camera) });
    harness.open = async (options = {}) => {
      const context = await harness.browser.newContext(phoneContext(options));
      contexts.push(context);
      await watchPolicyViolations(context, (violation) => {
        // Told at once as well: a road that a blocked request stalls fails on its wait first.
        console.log(`Blocked by the Content Security Policy: ${violation}`);
        violations.push(violation);
      });
      const page = await context.newPage();
      page.setDefaultTimeout(15_000);
      await page.goto(`${harness.server.url}/`);
      return page;
    };
  });
  afterEach(() => {
    const seen = violations.splice(0);
    if (seen.length > 0) {
      throw new Error(`The Content Security Policy blocked:\n  ${seen.join('\n  ')}`);
    }
  });
  after(async () => {
    await Promise.all(contexts.map((context) => context.close()));
    await harness.browser?.close();
    await harness.server?.stop();
  });
  return harness;
}

export async function choosePersonalMode(page: Page): Promise<void> {
  await page.getByText('MODE PRIBADI', { exact: true }).click();
  await page.getByPlaceholder('Masukkan NIP/NIK').waitFor();
}

export async function signIn(page: Page, nip: string, password = DEMO_PASSWORD): Promise<void> {
  await page.getByPlaceholder('Masukkan NIP/NIK').fill(nip);
  await page.getByPlaceholder('Masukkan Password').fill(password);
  await page.getByText('Masuk', { exact: true }).click();
}

/** Types a PIN on the visible keypad, one key after the other. */
export async function typePin(page: Page, pin: string): Promise<void> {
  for (const digit of pin) {
    await page.getByRole('button', { name: digit, exact: true }).filter({ visible: true }).click();
  }
}

/** The visible element with exactly this text (screens below the top one stay in the page). */
export function shown(page: Page, text: string | RegExp) {
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

/**
 * Presses "Mulai" on the personal face check and waits until the run is under way: it holds
 * only once the camera has seen the face, so a press before that falls back to "Mulai", which
 * is pressed again as a user would. Resolves when the processing checklist is in the page.
 */
export async function startFaceCheck(page: Page): Promise<void> {
  const start = shown(page, 'Mulai');
  const processing = page.getByText('PENCOCOKAN WAJAH', { exact: true });
  for (let presses = 0; presses < 3; presses++) {
    await start.click();
    await processing
      .or(start)
      .first()
      .waitFor({ ...SLOW_STEP, state: 'attached' });
    if ((await processing.count()) > 0) return;
  }
  throw new Error('the face check fell back to "Mulai" at every press');
}
