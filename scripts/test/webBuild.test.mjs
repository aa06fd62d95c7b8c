// Web builds made one after the other with different settings each carry their own: Metro's
// cache (shared between builds) must not hand a build the modules of another build's settings.
// Also: each build has the face detector in a chunk of its own, with its files beside it.
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

import {
  FACE_DETECTOR_DIR,
  FACE_DETECTOR_FILES,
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

  for (const [, dir] of made) {
    const scripts = readdirSync(join(dir, '_expo', 'static', 'js', 'web'));
    assert.ok(
      scripts.some((name) => /^faceDetector-.*\.js$/.test(name)),
      `the detector is a chunk of its own: ${scripts.join(', ')}`,
    );
    for (const file of FACE_DETECTOR_FILES) {
      const copied = join(dir, FACE_DETECTOR_DIR, file.split('/').pop());
      assert.ok(existsSync(copied), copied);
    }
  }
});
