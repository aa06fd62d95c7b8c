// The start-up benchmark: the app's web build against a blank Expo app of the same locked
// versions, both served by the development server (the same static serving, with brotli and
// gzip), loaded cold in headless Chromium, interleaved. Measures the JS that index.html and the
// first screen load (bytes on the wire, until the first screen's text shows), the cold start to
// that text at normal CPU and with the CPU slowed four times; with the CPU slowed four times,
// each tap of the app's sign-in road (interaction to next paint, from the Event Timing API) and
// the blocking time of a returning user's reload (from `longtask` entries) beside the blank
// app's reload; the cost of one liveness event in Node without its JIT, and the encrypted-write
// figures of scripts/bench-persist.mjs. Prints min / median / max of each figure and the ratios
// (for the cold start the median of the ratios within each run, both apps loaded one after the
// other); exits with 1 when a goal is missed.
//
//   npm run bench [-- --runs=9] [--only=startup,interaction,liveness,persist] [--fresh] [--files]
//
// The blank app is made once in the system's temporary folder (one folder per set of
// versions, installed from the npm cache) and reused; --fresh makes it again.
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { build } from 'esbuild';

import { findChromium, launchChromium } from './chromium.mjs';
import { buildDir, ensureWebBuild } from './webBuild.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

/** The goals: ratios of medians (or a share of a frame) in one run, and medians in ms. */
export const GOALS = {
  startupGzip: 2,
  coldStart: 1.3,
  livenessFrameShare: 0.01,
  /** Interaction to next paint of each tap of the sign-in road, CPU 4x (median, ms). */
  interactionMs: 200,
  /** Blocking time of a returning user's reload, CPU 4x (median, ms). */
  reloadBlockingMs: 200,
};
const FRAME_MS = 33;

/** Packages of the blank app, at the versions the project's lock file holds. */
const BLANK_PACKAGES = [
  'expo',
  'react',
  'react-native',
  'react-dom',
  'react-native-web',
  '@expo/metro-runtime',
];
const BLANK_TEXT = 'Open up App.js to start working on your app!';
const APP_TEXT = 'MODE PRIBADI';

function parseArgs(argv) {
  const args = {
    runs: 9,
    only: ['startup', 'interaction', 'liveness', 'persist'],
    fresh: false,
    files: false,
  };
  for (const arg of argv) {
    const [flag, value] = arg.split('=');
    if (flag === '--runs') args.runs = Math.max(1, Number(value) || 9);
    else if (flag === '--only') args.only = value.split(',');
    else if (flag === '--fresh') args.fresh = true;
    else if (flag === '--files') args.files = true;
    else throw new Error(`unknown option ${arg}`);
  }
  if (args.runs < 7) console.log(`Note: ${args.runs} runs; the goals are judged on at least 7.`);
  return args;
}

// ---------------------------------------------------------------- figures

function stats(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { min: sorted[0], median, max: sorted[sorted.length - 1], n: sorted.length };
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const msText = (ms) => `${ms.toFixed(0)} ms`;
const triple = (s, unit) => `${unit(s.min)} / ${unit(s.median)} / ${unit(s.max)}`;

// ---------------------------------------------------------------- the blank app

function lockedVersions() {
  const lock = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8'));
  return Object.fromEntries(
    BLANK_PACKAGES.map((name) => {
      const version = lock.packages?.[`node_modules/${name}`]?.version;
      if (!version) throw new Error(`${name} is not in package-lock.json`);
      return [name, version];
    }),
  );
}

function run(command, args, cwd, env = {}) {
  const result = spawnSync(command, args, {
    cwd,
    env: { ...process.env, CI: '1', ...env },
    encoding: 'utf8',
    stdio: 'pipe',
  });
  if (result.status !== 0) {
    process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
    throw new Error(`${command} ${args.join(' ')} failed in ${cwd}`);
  }
}

/** A blank Expo app (a view with one line of text), exported for the web; its dist folder. */
function ensureBlankApp(versions, fresh) {
  const id = createHash('sha256').update(JSON.stringify(versions)).digest('hex').slice(0, 12);
  const dir = join(tmpdir(), `korva-bench-blank-${id}`);
  if (fresh) rmSync(dir, { recursive: true, force: true });
  const dist = join(dir, 'dist');
  if (existsSync(join(dist, 'index.html'))) return { dir, dist };
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    join(dir, 'package.json'),
    `${JSON.stringify({ name: 'blank', version: '1.0.0', private: true, main: 'index.js', dependencies: versions }, null, 2)}\n`,
  );
  writeFileSync(
    join(dir, 'app.json'),
    `${JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } }, null, 2)}\n`,
  );
  writeFileSync(
    join(dir, 'index.js'),
    "import { registerRootComponent } from 'expo';\n\nimport App from './App';\n\nregisterRootComponent(App);\n",
  );
  writeFileSync(
    join(dir, 'App.js'),
    `import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.container}>
      <Text>${BLANK_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
`,
  );
  if (!existsSync(join(dir, 'node_modules', 'expo', 'package.json'))) {
    console.log(`Installing the blank app in ${dir} (from the npm cache) ...`);
    run(
      'npm',
      [
        'install',
        '--prefer-offline',
        '--no-audit',
        '--no-fund',
        '--ignore-scripts',
        '--loglevel=error',
      ],
      dir,
    );
  }
  console.log('Exporting the blank app for the web ...');
  run(join(dir, 'node_modules', '.bin', 'expo'), ['export', '--platform', 'web'], dir);
  return { dir, dist };
}

// ---------------------------------------------------------------- serving

/** The development server with the given web build at `/`, on a free port. */
async function startServer(webDir) {
  const data = mkdtempSync(join(tmpdir(), 'korva-bench-data-'));
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'server/src/main.ts', '--port', '0', '--data', data, '--web', webDir],
    { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let output = '';
  const url = await new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`server did not start:\n${output}`)), 60_000);
    const watch = (chunk) => {
      if (output === null) return;
      output += chunk.toString();
      const found = /development server: (http:\/\/127\.0\.0\.1:\d+)\//.exec(output);
      if (found) {
        clearTimeout(timer);
        output = null;
        resolve(found[1]);
      }
    };
    child.stdout.on('data', watch);
    child.stderr.on('data', watch);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`server exited with ${code}:\n${output}`));
    });
  });
  return {
    url,
    async stop() {
      if (child.exitCode === null) {
        const exited = new Promise((resolve) => child.once('exit', resolve));
        child.kill('SIGTERM');
        await exited;
      }
      rmSync(data, { recursive: true, force: true });
    },
  };
}

// ---------------------------------------------------------------- the browser

/**
 * Runs in the page before its own scripts: notes when the text first appears in the document
 * (`inserted`) and when the frame that shows it is painted (`painted`: the element timing of the
 * element that holds the text, or, where the browser gives none, a task after the next
 * animation frame), both from the start of the navigation.
 */
function watchForText(text) {
  let done = false;
  let resolveShown;
  window.__benchShown = new Promise((resolve) => (resolveShown = resolve));
  const holder = () => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue.includes(text)) return node.parentElement;
    }
    return null;
  };
  const observer = new MutationObserver(() => {
    if (done || !document.body || !document.body.textContent.includes(text)) return;
    done = true;
    observer.disconnect();
    const inserted = performance.now();
    let settled = false;
    const settle = (painted, how) => {
      if (settled) return;
      settled = true;
      resolveShown({ inserted, painted, how });
    };
    const element = holder();
    if (element && typeof PerformanceObserver === 'function') {
      element.setAttribute('elementtiming', 'bench-first-text');
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          if (entry.identifier === 'bench-first-text')
            settle(entry.renderTime || entry.loadTime, 'element');
        }
      }).observe({ type: 'element', buffered: true });
    }
    requestAnimationFrame(() =>
      setTimeout(() => setTimeout(() => settle(performance.now(), 'frame'), 1000)),
    );
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

/** One cold load (a fresh context: empty cache and storage). */
async function coldLoad(browser, { url, text }, { rate = 1, encoding } = {}) {
  const context = await browser.newContext({
    viewport: { width: 400, height: 800 },
    deviceScaleFactor: 1,
    locale: 'id-ID',
    timezoneId: 'Asia/Jakarta',
    serviceWorkers: 'block',
    ...(encoding ? { extraHTTPHeaders: { 'accept-encoding': encoding } } : {}),
  });
  try {
    await context.addInitScript(watchForText, text);
    const page = await context.newPage();
    if (rate !== 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    }
    await page.goto(url, { waitUntil: 'commit' });
    const shown = await page.evaluate(() => window.__benchShown);
    const scripts = await page.evaluate(
      (before) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime < before && /\.m?js(\?|$)/.test(new URL(e.name).pathname))
          .map((e) => ({
            name: new URL(e.name).pathname,
            encoded: e.encodedBodySize,
            decoded: e.decodedBodySize,
          })),
      shown.inserted,
    );
    if (shown.how !== 'element')
      console.log(`  (no element timing in ${url}; a later frame counted)`);
    return { ...shown, scripts };
  } finally {
    await context.close();
  }
}

function sum(scripts, field) {
  return scripts.reduce((total, s) => total + s[field], 0);
}

/**
 * Both apps exported and served, and one headless Chromium: `measure(browser, apps, versions)`
 * runs with them (`versions`: the blank app's), and everything is stopped afterwards.
 */
async function withApps({ fresh }, measure) {
  const versions = lockedVersions();
  const blank = ensureBlankApp(versions, fresh);
  console.log('Exporting the app for the web (if its build is not current) ...');
  ensureWebBuild('app', { quiet: true });
  const servers = [];
  let browser;
  try {
    const [blankServer, appServer] = await Promise.all([
      startServer(blank.dist),
      startServer(buildDir('app')),
    ]);
    servers.push(blankServer, appServer);
    const apps = {
      blank: { name: 'blank Expo app', url: `${blankServer.url}/`, text: BLANK_TEXT },
      app: { name: 'KORVA', url: `${appServer.url}/`, text: APP_TEXT },
    };
    browser = await launchChromium();
    return await measure(browser, apps, versions);
  } finally {
    await browser?.close();
    await Promise.all(servers.map((s) => s.stop()));
  }
}

async function benchStartup(browser, apps, { runs, files }) {
  const figures = {
    blank: { cold1: [], cold4: [], raw: [], gzip: [], brotli: [], scripts: null },
    app: { cold1: [], cold4: [], raw: [], gzip: [], brotli: [], scripts: null },
  };
  // One load of each, not counted: the server's and the browser's first-use costs.
  for (const key of ['blank', 'app']) await coldLoad(browser, apps[key]);
  console.log(`Measuring ${runs} interleaved runs of the start-up ...`);
  for (let i = 0; i < runs; i++) {
    const order = i % 2 ? ['app', 'blank'] : ['blank', 'app'];
    for (const rate of [1, 4]) {
      for (const key of order) {
        const load = await coldLoad(browser, apps[key], { rate });
        figures[key][`cold${rate}`].push(load.painted);
        if (rate === 1) {
          // The browser's own choice: brotli.
          figures[key].brotli.push(sum(load.scripts, 'encoded'));
          figures[key].raw.push(sum(load.scripts, 'decoded'));
          figures[key].scripts = load.scripts;
        }
      }
    }
    for (const key of order) {
      const load = await coldLoad(browser, apps[key], { encoding: 'gzip' });
      figures[key].gzip.push(sum(load.scripts, 'encoded'));
    }
  }
  return { figures, files };
}

function reportStartup({ figures, files }, goals) {
  const b = figures.blank;
  const a = figures.app;
  console.log(
    `\nStart-up JS (what index.html and the first screen load until its text shows; bytes on the wire, min / median / max of ${b.raw.length})`,
  );
  console.log(`  files     blank ${b.scripts.length}, KORVA ${a.scripts.length}`);
  for (const field of ['raw', 'gzip', 'brotli']) {
    const sb = stats(b[field]);
    const sa = stats(a[field]);
    const ratio = sa.median / sb.median;
    const goal = field === 'gzip' ? GOALS.startupGzip : null;
    const verdict = goal ? `  (goal at most ${goal}x)${ratio > goal ? '  MISSED' : ''}` : '';
    console.log(
      `  ${field.padEnd(8)}  blank ${triple(sb, kb)}   KORVA ${triple(sa, kb)}   ratio ${ratio.toFixed(2)}x${verdict}`,
    );
    if (goal) goals.push({ name: 'start-up JS, gzip', ratio, goal });
  }
  if (files) {
    for (const [key, label] of [
      ['blank', 'blank'],
      ['app', 'KORVA'],
    ]) {
      for (const s of figures[key].scripts)
        console.log(`    ${label}: ${s.name}  ${kb(s.decoded)} raw, ${kb(s.encoded)} brotli`);
    }
  }
  console.log(
    `\nCold start to the first screen's text (from navigation to the painted frame, min / median / max of ${b.cold1.length})`,
  );
  for (const rate of [1, 4]) {
    const sb = stats(b[`cold${rate}`]);
    const sa = stats(a[`cold${rate}`]);
    // Each run loads both apps one right after the other: the ratio within a run sees the
    // same load on the machine, so the goal is judged on the median of those.
    const paired = stats(a[`cold${rate}`].map((ms, i) => ms / b[`cold${rate}`][i]));
    const ratio = paired.median;
    console.log(`  CPU ${rate}x    blank ${triple(sb, msText)}   KORVA ${triple(sa, msText)}`);
    console.log(
      `            ratio within a run ${triple(paired, (r) => `${r.toFixed(2)}x`)}, of the medians ${(sa.median / sb.median).toFixed(2)}x  (goal: median at most ${GOALS.coldStart}x)${ratio > GOALS.coldStart ? '  MISSED' : ''}`,
    );
    goals.push({ name: `cold start, CPU ${rate}x`, ratio, goal: GOALS.coldStart });
  }
}

// ---------------------------------------------------------------- interactions and reloads

/** A demo account of the development server with a PIN: signing in leads to the PIN screen. */
const NIP_WITH_PIN = '198503122010011001';
const DEMO_PASSWORD = 'korvan123';
const PIN_TEXT = 'Masukkan PIN';
/** A task longer than this blocks the page (the blocking time counts what lies beyond it). */
const LONG_TASK_MS = 50;
/** The page is taken as settled once no long task began for this long. */
const QUIET_MS = 1000;

/**
 * Runs in the page before its own scripts: keeps the long tasks (`longtask` entries) and the
 * event timings of the interactions (Event Timing API), and offers `__benchPainted(text)`, a
 * promise of the moment the frame showing `text` was painted.
 */
function observeMainThread() {
  window.__benchLongTasks = [];
  window.__benchEvents = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      window.__benchLongTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.interactionId) window.__benchEvents.push({ start: e.startTime, duration: e.duration });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  window.__benchPainted = (text) =>
    new Promise((resolve) => {
      const check = () => {
        if (!document.body || !document.body.textContent.includes(text)) return false;
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now())));
        return true;
      };
      if (check()) return;
      const observer = new MutationObserver(() => {
        if (check()) observer.disconnect();
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    });
}

/**
 * Runs `fn(arg)` in the page and returns its (awaited) result. Through the DevTools protocol
 * itself: Playwright's evaluation would first load its own helper script into each new
 * document, a task of its own on the page's thread that would count as the page's.
 */
async function inPage(cdp, fn, arg) {
  const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
    expression: `(${fn.toString()})(${JSON.stringify(arg)})`,
    awaitPromise: true,
    returnByValue: true,
  });
  if (exceptionDetails) throw new Error(`in the page: ${exceptionDetails.exception?.description}`);
  return result.value;
}

/** In the page: waits until no long task began for `quiet` ms (at most 20 s); its long tasks. */
async function settledTasks(quiet) {
  const begun = performance.now();
  for (;;) {
    const tasks = window.__benchLongTasks;
    const last = tasks.reduce((end, t) => Math.max(end, t.start + t.duration), begun);
    const now = performance.now();
    if (now - last >= quiet || now - begun > 20_000) return tasks;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const settled = (cdp) => inPage(cdp, settledTasks, QUIET_MS);
const painted = (cdp, text) => inPage(cdp, (shown) => window.__benchPainted(shown), text);

const blockingTime = (tasks) =>
  tasks.reduce((total, t) => total + Math.max(0, t.duration - LONG_TASK_MS), 0);

/**
 * In the page: the latency of the interaction begun after `since` (the longest of its Event
 * Timing entries: from the input to the next frame painted after its handlers). The entries
 * come after that frame; two frames and a while later they are in. Under 16 ms the browser
 * reports none: 0.
 */
async function interactionLatency(since) {
  await new Promise((resolve) =>
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 300))),
  );
  return window.__benchEvents
    .filter((e) => e.start >= since)
    .reduce((longest, e) => Math.max(longest, e.duration), 0);
}

/**
 * One interaction: `act` (a Playwright click on an element already found once); its latency,
 * and with `next` (a text of the screen it leads to) the time from the tap until that screen
 * is painted.
 */
async function interaction(cdp, act, next) {
  const since = await inPage(cdp, () => performance.now());
  await act();
  const shown = next ? (await painted(cdp, next)) - since : null;
  return { latency: await inPage(cdp, interactionLatency, since), shown };
}

async function throttledContext(browser) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 823 },
    deviceScaleFactor: 1.75,
    locale: 'id-ID',
    timezoneId: 'Asia/Jakarta',
    serviceWorkers: 'block',
  });
  await context.addInitScript(observeMainThread);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page, cdp };
}

/**
 * Reloads; the page's blocking time until `text` is painted and the page has settled, and when
 * it was painted (from the navigation's start).
 */
async function reloadBlocking(page, cdp, text) {
  await page.reload({ waitUntil: 'commit' });
  const shown = await painted(cdp, text);
  return { blocking: blockingTime(await settled(cdp)), shown };
}

/**
 * The app's sign-in road on a fresh installation under 4x CPU: the first tap ("MODE PRIBADI",
 * once the mode choice is on view and the page has settled), "Masuk" with a demo account that
 * has a PIN, one PIN key; then two reloads of this returning user up to the PIN screen: the
 * first (the scripts' second load, when Chromium also makes their code cache) and the next.
 * Each control is found before the page settles, so that Playwright's own script is in.
 */
async function appRoad(browser, app) {
  const { context, page, cdp } = await throttledContext(browser);
  try {
    await page.goto(app.url, { waitUntil: 'commit' });
    const mode = page.getByText(APP_TEXT, { exact: true });
    await mode.waitFor();
    await settled(cdp);
    const modeChoice = await interaction(cdp, () => mode.click(), 'Masuk');
    await page.getByPlaceholder('Masukkan NIP/NIK').fill(NIP_WITH_PIN);
    await page.getByPlaceholder('Masukkan Password').fill(DEMO_PASSWORD);
    const masuk = page.getByText('Masuk', { exact: true });
    await masuk.waitFor();
    await settled(cdp);
    const signIn = await interaction(cdp, () => masuk.click(), PIN_TEXT);
    const key = page.getByRole('button', { name: '1', exact: true }).filter({ visible: true });
    await key.waitFor();
    await settled(cdp);
    const pinKey = await interaction(cdp, () => key.click());
    const { blocking: reload, shown: reloadShown } = await reloadBlocking(page, cdp, PIN_TEXT);
    const nextReload = await reloadBlocking(page, cdp, PIN_TEXT);
    return {
      modeChoice: modeChoice.latency,
      modeChoiceShown: modeChoice.shown,
      signIn: signIn.latency,
      signInShown: signIn.shown,
      pinKey: pinKey.latency,
      reload,
      reloadShown,
      nextReload: nextReload.blocking,
    };
  } finally {
    await context.close();
  }
}

/** The blank app under 4x CPU: loaded, then reloaded twice (it has nothing to tap). */
async function blankReloads(browser, blank) {
  const { context, page, cdp } = await throttledContext(browser);
  try {
    await page.goto(blank.url, { waitUntil: 'commit' });
    await painted(cdp, blank.text);
    await settled(cdp);
    const { blocking: reload, shown: reloadShown } = await reloadBlocking(page, cdp, blank.text);
    const nextReload = await reloadBlocking(page, cdp, blank.text);
    return { reload, reloadShown, nextReload: nextReload.blocking };
  } finally {
    await context.close();
  }
}

async function benchInteraction(browser, apps, { runs }) {
  const figures = {
    blank: { reload: [], reloadShown: [], nextReload: [] },
    app: {
      modeChoice: [],
      modeChoiceShown: [],
      signIn: [],
      signInShown: [],
      pinKey: [],
      reload: [],
      reloadShown: [],
      nextReload: [],
    },
  };
  // One road of each, not counted: the server's and the browser's first-use costs.
  await blankReloads(browser, apps.blank);
  await appRoad(browser, apps.app);
  console.log(`Measuring ${runs} interleaved runs of the interactions and reloads ...`);
  for (let i = 0; i < runs; i++) {
    const steps = [
      async () => {
        for (const [key, ms] of Object.entries(await blankReloads(browser, apps.blank)))
          figures.blank[key].push(ms);
      },
      async () => {
        for (const [key, ms] of Object.entries(await appRoad(browser, apps.app)))
          figures.app[key].push(ms);
      },
    ];
    for (const step of i % 2 ? steps.reverse() : steps) await step();
  }
  return figures;
}

function reportInteraction(figures, goals) {
  const n = figures.app.modeChoice.length;
  const under = (ms) => (ms < 16 ? 'under 16 ms' : msText(ms));
  console.log(
    `\nInteractions of the sign-in road, CPU 4x (interaction to next paint, Event Timing API; min / median / max of ${n}; the blank app has nothing to tap)`,
  );
  for (const [key, label, next] of [
    ['modeChoice', 'first tap, "MODE PRIBADI"', 'the personal login'],
    ['signIn', '"Masuk"', 'the PIN screen'],
    ['pinKey', 'a PIN key'],
  ]) {
    const s = stats(figures.app[key]);
    const missed = s.median > GOALS.interactionMs;
    console.log(
      `  ${label.padEnd(28)} KORVA ${triple(s, under)}   (goal: median at most ${GOALS.interactionMs} ms)${missed ? '  MISSED' : ''}`,
    );
    if (next)
      console.log(
        `  ${''.padEnd(28)} ${next} painted after ${triple(stats(figures.app[`${key}Shown`]), msText)}`,
      );
    goals.push({ name: `interaction, ${label}`, ratio: s.median, goal: GOALS.interactionMs });
  }
  console.log(
    `\nBlocking time of a reload, CPU 4x (sum over long tasks of their time beyond ${LONG_TASK_MS} ms, until the first screen is painted and no long task began for ${QUIET_MS} ms; min / median / max of ${n})`,
  );
  for (const [key, label] of [
    ['reload', 'first reload'],
    ['nextReload', 'next reload'],
  ]) {
    const sb = stats(figures.blank[key]);
    const sa = stats(figures.app[key]);
    const goal = key === 'reload' ? GOALS.reloadBlockingMs : null;
    const verdict = goal
      ? `   (goal: median at most ${goal} ms)${sa.median > goal ? '  MISSED' : ''}`
      : '';
    console.log(
      `  ${label.padEnd(13)} blank ${triple(sb, msText)}   KORVA, returning user ${triple(sa, msText)}${verdict}`,
    );
    if (goal) goals.push({ name: `reload blocking time`, ratio: sa.median, goal });
  }
  console.log(
    `  first screen painted after the first reload: blank ${triple(stats(figures.blank.reloadShown), msText)}   KORVA ${triple(stats(figures.app.reloadShown), msText)}`,
  );
}

// ---------------------------------------------------------------- liveness

async function benchLiveness({ runs }, goals) {
  const dir = mkdtempSync(join(tmpdir(), 'korva-bench-liveness-'));
  try {
    const outfile = join(dir, 'liveness.mjs');
    await build({
      entryPoints: [join(root, 'scripts', 'bench', 'livenessEvent.ts')],
      bundle: true,
      outfile,
      platform: 'node',
      format: 'esm',
      logLevel: 'silent',
    });
    const script = `import { runLivenessBench } from ${JSON.stringify(pathToFileURL(outfile).href)};
      process.stdout.write(JSON.stringify(runLivenessBench({ runs: ${runs} })));`;
    const result = spawnSync(process.execPath, ['--jitless', '--input-type=module', '-e', script], {
      encoding: 'utf8',
    });
    if (result.status !== 0) throw new Error(`liveness bench failed:\n${result.stderr}`);
    const s = stats(JSON.parse(result.stdout));
    const share = s.median / FRAME_MS;
    const us = (ms) => `${(ms * 1000).toFixed(1)} µs`;
    console.log(
      `\nLiveness: one face event in Node --jitless (min / median / max of ${s.n})\n  ${triple(s, us)}   ${(share * 100).toFixed(3)} % of a ${FRAME_MS} ms frame  (goal under ${GOALS.livenessFrameShare * 100} %)${share >= GOALS.livenessFrameShare ? '  MISSED' : ''}`,
    );
    goals.push({
      name: 'liveness event, share of a frame',
      ratio: share,
      goal: GOALS.livenessFrameShare,
      strict: true,
    });
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

// ---------------------------------------------------------------- encrypted writes

// The encrypted-write figures come from scripts/bench-persist.mjs (`benchPersist`, and
// `formatPersistBench` to print them); without that file they are reported as not measured.
async function benchPersistWrites({ runs, runsGiven }, goals) {
  const file = join(root, 'scripts', 'bench-persist.mjs');
  if (!existsSync(file)) {
    console.log('\nEncrypted write: NOT MEASURED (scripts/bench-persist.mjs is missing)');
    goals.push({ name: 'encrypted write', missing: true });
    return;
  }
  const persist = await import(pathToFileURL(file).href);
  const result = await persist.benchPersist(runsGiven ? { runs } : {});
  console.log('');
  if (persist.formatPersistBench) console.log(persist.formatPersistBench(result));
  else console.log(JSON.stringify(result, null, 2));
  for (const r of result.results ?? []) {
    goals.push({ name: `encrypted write, ${r.target}`, ratio: r.ratio, goal: result.limit });
  }
  if (!result.ok && !(result.results ?? []).length)
    goals.push({ name: 'encrypted write', ratio: Infinity, goal: result.limit });
}

// ---------------------------------------------------------------- main

async function main() {
  const argv = process.argv.slice(2);
  const args = parseArgs(argv);
  args.runsGiven = argv.some((a) => a.startsWith('--runs'));
  const chromiumVersion = spawnSync(findChromium(), ['--version'], {
    encoding: 'utf8',
  }).stdout?.trim();
  console.log(
    `KORVA start-up benchmark, ${new Date().toISOString().slice(0, 10)}: ${cpus().length} cores (${cpus()[0]?.model.trim()}), Node ${process.version}, ${chromiumVersion || 'Chromium'}, ${args.runs} runs`,
  );
  const goals = [];
  if (args.only.includes('startup') || args.only.includes('interaction')) {
    await withApps(args, async (browser, apps, versions) => {
      console.log(
        `\nBlank Expo app: ${Object.entries(versions)
          .map(([n, v]) => `${n} ${v}`)
          .join(', ')}`,
      );
      if (args.only.includes('startup'))
        reportStartup(await benchStartup(browser, apps, args), goals);
      if (args.only.includes('interaction'))
        reportInteraction(await benchInteraction(browser, apps, args), goals);
    });
  }
  if (args.only.includes('liveness')) await benchLiveness(args, goals);
  if (args.only.includes('persist')) await benchPersistWrites(args, goals);

  const missed = goals.filter(
    (g) => g.missing || (g.strict ? g.ratio >= g.goal : g.ratio > g.goal),
  );
  console.log(
    missed.length
      ? `\nGoals missed: ${missed.map((g) => g.name).join('; ')}`
      : `\nAll ${goals.length} goals met.`,
  );
  process.exitCode = missed.length ? 1 : 0;
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((error) => {
    console.error(error);
    process.exitCode = 2;
  });
}
