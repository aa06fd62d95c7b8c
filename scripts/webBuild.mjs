// Builds the web app into dist/ when the build is missing or older than its sources.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const stamp = join(root, 'dist', '.build-stamp');
const sources = [
  'src',
  'assets',
  'index.ts',
  'app.config.js',
  'metro.config.js',
  'babel.config.js',
  'scripts/babel',
  'package.json',
  'package-lock.json',
  '.env',
];

function newest(path) {
  if (!existsSync(path)) return 0;
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  let latest = info.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (entry === 'node_modules' || entry.endsWith('.test.ts') || entry.endsWith('.test.tsx'))
      continue;
    latest = Math.max(latest, newest(join(path, entry)));
  }
  return latest;
}

/** Settings baked into the development web build. */
export const webBuildEnv = {
  // The browser has no face detector yet: the face check plays a recorded sequence.
  EXPO_PUBLIC_FACE_SOURCE: process.env.EXPO_PUBLIC_FACE_SOURCE ?? 'recorded',
};

export function webBuildIsCurrent() {
  if (!existsSync(stamp)) return false;
  const built = statSync(stamp).mtimeMs;
  return sources.every((source) => newest(join(root, source)) <= built);
}

export function ensureWebBuild({ quiet = false } = {}) {
  if (webBuildIsCurrent()) return;
  if (!quiet) console.log('Building the web app (dist/) ...');
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web'], {
    cwd: root,
    stdio: quiet ? 'pipe' : 'inherit',
    env: { ...process.env, CI: '1', ...webBuildEnv },
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    if (quiet) process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
    throw new Error('The web build failed');
  }
  writeFileSync(stamp, new Date().toISOString());
}

if (import.meta.url === `file://${process.argv[1]}`) {
  ensureWebBuild();
}
