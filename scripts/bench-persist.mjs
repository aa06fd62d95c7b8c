// Cost of one persisted write of the app's state with 1,000 history rows, encrypted, against
// the same write in plain JSON: in Node with its JIT, in Node without it (`--jitless`, nearer
// to the phone's engine) and in headless Chromium. Prints min, median and max of each and the
// ratio of the medians; exits non-zero when a ratio exceeds the limit (3).
//
//   node scripts/bench-persist.mjs [--runs=15] [--rows=1000] [--only=node,jitless,chromium]
//
// Importable: `benchPersist(options)` returns the figures without printing or exiting.
import { spawn } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { build } from 'esbuild';

const root = fileURLToPath(new URL('..', import.meta.url));
const entry = join(root, 'scripts', 'bench', 'persistWrite.ts');

export const PERSIST_RATIO_LIMIT = 3;
export const TARGETS = ['node', 'jitless', 'chromium'];

async function bundle(dir, platform) {
  const outfile = join(dir, platform === 'node' ? 'bench.mjs' : 'bench.js');
  await build({
    entryPoints: [entry],
    bundle: true,
    outfile,
    platform: platform === 'node' ? 'node' : 'browser',
    format: platform === 'node' ? 'esm' : 'iife',
    globalName: platform === 'node' ? undefined : 'persistBench',
    target: 'es2022',
    define: { 'process.env.NODE_ENV': '"production"' },
    logLevel: 'silent',
  });
  return outfile;
}

function runNode(bundlePath, flags, options) {
  const script = `
    import { runPersistBench, memoryKeyValueStorage } from ${JSON.stringify(pathToFileURL(bundlePath).href)};
    const result = await runPersistBench({ ...${JSON.stringify(options)}, storage: memoryKeyValueStorage });
    process.stdout.write(JSON.stringify(result));
    process.exit(0);
  `;
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [...flags, '--input-type=module', '-e', script], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    child.stdout.on('data', (chunk) => (out += chunk));
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code === 0) resolve(JSON.parse(out));
      else reject(new Error(`node ${flags.join(' ')} exited with ${code}`));
    });
  });
}

async function runChromium(bundlePath, options) {
  const { launchChromium } = await import('./chromium.mjs');
  const code = await readFile(bundlePath, 'utf8');
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    // A page of its own secure origin (local storage and WebCrypto need one), answered here
    // without any network.
    const origin = 'http://localhost:4179';
    await page.route(`${origin}/**`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><meta charset="utf-8"><script>${code.replace(/<\/script/g, '<\\/script')}</script>`,
      }),
    );
    await page.goto(`${origin}/`);
    return await page.evaluate(
      (opts) =>
        globalThis.persistBench.runPersistBench({
          ...opts,
          storage: globalThis.persistBench.localKeyValueStorage,
        }),
      options,
    );
  } finally {
    await browser.close();
  }
}

/**
 * Runs the measurement on each target; returns `{ limit, results: [{ target, ...figures }], ok }`.
 * Figures are milliseconds; `ratio` is the encrypted median over the plain median.
 */
export async function benchPersist({
  rows = 1000,
  runs = 15,
  warmup = 5,
  targets = TARGETS,
  limit = PERSIST_RATIO_LIMIT,
} = {}) {
  const dir = await mkdtemp(join(tmpdir(), 'bench-persist-'));
  try {
    const options = { rows, runs, warmup };
    const results = [];
    for (const target of targets) {
      let figures;
      if (target === 'node') figures = await runNode(await bundle(dir, 'node'), [], options);
      else if (target === 'jitless')
        figures = await runNode(await bundle(dir, 'node'), ['--jitless'], options);
      else if (target === 'chromium')
        figures = await runChromium(await bundle(dir, 'browser'), options);
      else throw new Error(`unknown target ${target}`);
      results.push({ target, ...figures });
    }
    return { limit, results, ok: results.every((r) => r.ratio <= limit) };
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

const NAMES = { node: 'Node', jitless: 'Node --jitless', chromium: 'Chromium' };

function ms(f) {
  return `${f.min.toFixed(2)} / ${f.median.toFixed(2)} / ${f.max.toFixed(2)} ms`;
}

export function formatPersistBench({ limit, results }) {
  const lines = [];
  for (const r of results) {
    lines.push(
      `${NAMES[r.target] ?? r.target}: one write of the state with ${r.rows} history rows ` +
        `(min / median / max of ${r.runs})`,
      `  plain JSON        ${ms(r.plain)}  (${Math.round(r.plainBytes / 1024)} KB)`,
      `  encrypted         ${ms(r.encrypted)}  (${Math.round(r.encryptedBytes / 1024)} KB)`,
      `  ratio             ${r.ratio.toFixed(2)}  (goal at most ${limit})${r.ratio > limit ? '  MISSED' : ''}`,
      `  one small slice changed: plain ${ms(r.plainSmall)}, encrypted ${ms(r.encryptedSmall)}, ` +
        `ratio ${r.ratioSmall.toFixed(2)}`,
    );
  }
  return lines.join('\n');
}

async function main() {
  const args = Object.fromEntries(
    process.argv.slice(2).map((arg) => {
      const [name, value] = arg.replace(/^--/, '').split('=');
      return [name, value ?? 'true'];
    }),
  );
  const report = await benchPersist({
    rows: args.rows ? Number(args.rows) : undefined,
    runs: args.runs ? Number(args.runs) : undefined,
    targets: args.only ? args.only.split(',') : undefined,
  });
  console.log(formatPersistBench(report));
  process.exitCode = report.ok ? 0 : 1;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((error) => {
    console.error(error);
    process.exitCode = 2;
  });
}
