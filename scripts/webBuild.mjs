// Web builds of the app, each made again when it is missing, older than its sources, or made
// with other settings:
// - "app": dist/, the web app as it is shipped, with the settings of the environment (no face
//   source setting: the face check detects real faces). `npm start` serves it.
// - "e2e-recorded": the browser tests' build whose face check plays the recorded face
//   measurements (EXPO_PUBLIC_FACE_SOURCE=recorded), for the roads that need a moving face.
// - "e2e-detector": the browser tests' build made without the face source setting, as "app".
// Every build gets the face detector in its own static files (face-detector/): its worker,
// bundled here from src/platform/faceDetectorWorker.web.ts, with the models and WebAssembly
// files it loads, so the browser loads all of them from the app's own origin, the worker as a
// script file of its own (no blob: address and no eval, which a content security policy of
// `worker-src 'self'` allows).
//
//   node scripts/webBuild.mjs [app|e2e-recorded|e2e-detector ...]   (default: all three)
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';

import { buildSync } from 'esbuild';

const root = new URL('..', import.meta.url).pathname;
const sources = [
  'src',
  'assets',
  'index.ts',
  'public',
  'app.config.js',
  'metro.config.js',
  'babel.config.js',
  'scripts/babel',
  'scripts/webBuild.mjs',
  'package.json',
  'package-lock.json',
  '.env',
];

/** Static folder of the face detector's files inside a build. */
export const FACE_DETECTOR_DIR = 'face-detector';

/** The face detector's files: the models it runs and TensorFlow's WebAssembly backend. */
export const FACE_DETECTOR_FILES = [
  ...['blazeface', 'facemesh', 'iris'].flatMap((model) =>
    ['json', 'bin'].map((ext) => `node_modules/@vladmandic/human/models/${model}.${ext}`),
  ),
  ...['', '-simd', '-threaded-simd'].map(
    (kind) => `node_modules/@tensorflow/tfjs-backend-wasm/dist/tfjs-backend-wasm${kind}.wasm`,
  ),
];

/** The face detector's worker: its source, and its file in the build's face-detector/. */
export const FACE_DETECTOR_WORKER = {
  entry: 'src/platform/faceDetectorWorker.web.ts',
  file: 'faceDetectorWorker.js',
};

/**
 * The builds: output folder and the settings given to it. A setting of `null` is removed from
 * the build's environment; settings not named come from the environment.
 */
export const WEB_BUILDS = {
  app: { dir: 'dist', settings: { EXPO_PUBLIC_TEST_HOOKS: null } },
  'e2e-recorded': {
    dir: 'dist-e2e/recorded',
    settings: { EXPO_PUBLIC_FACE_SOURCE: 'recorded', EXPO_PUBLIC_TEST_HOOKS: '1' },
  },
  'e2e-detector': {
    dir: 'dist-e2e/detector',
    settings: { EXPO_PUBLIC_FACE_SOURCE: null, EXPO_PUBLIC_TEST_HOOKS: '1' },
  },
};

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

/** The environment of one build: this process's, with the build's own settings applied. */
export function buildEnv(name, env = process.env) {
  const build = WEB_BUILDS[name];
  if (!build) throw new Error(`Unknown web build: ${name}`);
  const out = { ...env, CI: '1' };
  for (const [key, value] of Object.entries(build.settings)) {
    if (value === null) delete out[key];
    else out[key] = value;
  }
  return out;
}

/** The `EXPO_PUBLIC_*` settings a build is made with, in a fixed order. */
export function publicSettings(env) {
  return Object.fromEntries(
    Object.keys(env)
      .filter((key) => key.startsWith('EXPO_PUBLIC_'))
      .sort()
      .map((key) => [key, env[key]]),
  );
}

export function buildDir(name) {
  const build = WEB_BUILDS[name];
  if (!build) throw new Error(`Unknown web build: ${name}`);
  return join(root, build.dir);
}

function stampOf(dir) {
  return join(dir, '.build-stamp');
}

export function webBuildIsCurrent(name = 'app', env = process.env) {
  const dir = buildDir(name);
  const stamp = stampOf(dir);
  if (!existsSync(stamp)) return false;
  let recorded;
  try {
    recorded = JSON.parse(readFileSync(stamp, 'utf8'));
  } catch {
    return false;
  }
  if (JSON.stringify(recorded.settings) !== JSON.stringify(publicSettings(buildEnv(name, env))))
    return false;
  const built = statSync(stamp).mtimeMs;
  return sources.every((source) => newest(join(root, source)) <= built);
}

/** Copies the face detector's files into a build's static files. */
export function copyFaceDetectorFiles(dir) {
  const target = join(dir, FACE_DETECTOR_DIR);
  mkdirSync(target, { recursive: true });
  for (const file of FACE_DETECTOR_FILES) {
    copyFileSync(join(root, file), join(target, file.split('/').pop()));
  }
}

/** Bundles the face detector's worker, Human and TensorFlow included, into one script. */
export function bundleFaceDetectorWorker(dir) {
  buildSync({
    absWorkingDir: root,
    entryPoints: [FACE_DETECTOR_WORKER.entry],
    outfile: join(dir, FACE_DETECTOR_DIR, FACE_DETECTOR_WORKER.file),
    bundle: true,
    // A classic worker script: `new Worker(url)` starts it in every browser with workers.
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    minify: true,
    legalComments: 'eof',
    logLevel: 'warning',
  });
}

/**
 * Exports the web app into `dir` with the environment `env`, and adds the face detector's
 * files and the stamp of the settings it was made with.
 */
export function exportWebApp(dir, env, { quiet = false } = {}) {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], {
    cwd: root,
    stdio: quiet ? 'pipe' : 'inherit',
    env,
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    if (quiet) process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
    throw new Error(`The web build into ${dir} failed`);
  }
  copyFaceDetectorFiles(dir);
  bundleFaceDetectorWorker(dir);
  writeFileSync(
    stampOf(dir),
    JSON.stringify({ builtAt: new Date().toISOString(), settings: publicSettings(env) }),
  );
}

export function ensureWebBuild(name = 'app', { quiet = false, env = process.env } = {}) {
  const dir = buildDir(name);
  if (webBuildIsCurrent(name, env)) return dir;
  if (!quiet) console.log(`Building the web app (${WEB_BUILDS[name].dir}/) ...`);
  exportWebApp(dir, buildEnv(name, env), { quiet });
  return dir;
}

/** The face source a build's start-up bundle carries: "recorded" when it was asked for. */
export function bundledFaceSource(dir) {
  const scripts = join(dir, '_expo', 'static', 'js', 'web');
  const files = readdirSync(scripts).filter((name) => name.endsWith('.js'));
  if (!files.some((name) => /^index-.*\.js$/.test(name))) {
    throw new Error(`No start-up bundle in ${scripts}`);
  }
  // The setting is written into the bundle (the face check's chunk, loaded on demand) as the
  // argument of the call that reads it.
  const recorded = files.some((name) =>
    /(["'])recorded\1\)/.test(readFileSync(join(scripts, name), 'utf8')),
  );
  return recorded ? 'recorded' : 'detector';
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const names = process.argv.slice(2);
  for (const name of names.length > 0 ? names : Object.keys(WEB_BUILDS)) ensureWebBuild(name);
}
