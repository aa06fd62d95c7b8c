// Web builds made one after the other with different settings each carry their own: Metro's
// cache (shared between builds) must not hand a build the modules of another build's settings.
// Also: each build has the face detector's page side in a chunk of its own, and its worker
// (which alone carries the models' code) with the models and WebAssembly files beside it; and
// the scripts of its start-up carry the mode selection but neither the store nor the
// navigation, which come in the chunk after the first screen.
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

import {
  FACE_DETECTOR_DIR,
  FACE_DETECTOR_FILES,
  FACE_DETECTOR_WORKER,
  buildEnv,
  bundledFaceSource,
  exportWebApp,
} from '../webBuild.mjs';

const dirs = [];
after(() => {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
});

function build(name) {
  const dir = mkdtempSync(join(tmpdir(), `korva-web-${name}-`));
  dirs.push(dir);
  exportWebApp(dir, buildEnv(name), { quiet: true });
  return dir;
}

test('two builds in a row with different face sources each get their own', () => {
  const sequence = ['e2e-recorded', 'e2e-detector', 'e2e-recorded'];
  const made = sequence.map((name) => [name, build(name)]);
  assert.deepEqual(
    made.map(([, dir]) => bundledFaceSource(dir)),
    ['recorded', 'detector', 'recorded'],
  );

  const worker = `/${FACE_DETECTOR_DIR}/${FACE_DETECTOR_WORKER.file}`;
  for (const [, dir] of made) {
    const scriptsDir = join(dir, '_expo', 'static', 'js', 'web');
    const scripts = readdirSync(scriptsDir);
    const chunk = scripts.find((name) => /^faceDetector-.*\.js$/.test(name));
    assert.ok(chunk, `the detector is a chunk of its own: ${scripts.join(', ')}`);
    assert.ok(
      readFileSync(join(scriptsDir, chunk), 'utf8').includes(worker),
      'the chunk starts the worker',
    );
    for (const file of FACE_DETECTOR_FILES) {
      const copied = join(dir, FACE_DETECTOR_DIR, file.split('/').pop());
      assert.ok(existsSync(copied), copied);
    }
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    const startUp = [...html.matchAll(/<script[^>]* src="\/_expo\/static\/js\/web\/([^"]+)"/g)].map(
      ([, name]) => readFileSync(join(scriptsDir, name), 'utf8'),
    );
    assert.ok(startUp.length > 0, 'index.html loads the start-up bundle');
    assert.ok(startUp.some((code) => code.includes('Pilih Mode Aplikasi')));
    // redux-persist's restore action, the mode action of the store, React Navigation's container.
    for (const marker of ['persist/REHYDRATE', 'SET_MODE', 'NavigationContainer']) {
      assert.ok(!startUp.some((code) => code.includes(marker)), `${marker} in the start-up`);
      assert.ok(
        scripts.some((name) => readFileSync(join(scriptsDir, name), 'utf8').includes(marker)),
        `${marker} in a chunk`,
      );
    }
    // The models' code (Human, with the name of its face model) is in the worker only.
    assert.match(readFileSync(join(dir, worker), 'utf8'), /blazeface/);
    for (const name of scripts) {
      assert.doesNotMatch(readFileSync(join(scriptsDir, name), 'utf8'), /blazeface/, name);
    }
  }
});
