// Chromium for the browser tests and the benchmarks: found on PATH (or CHROMIUM_PATH),
// installed from Debian's packages when missing and allowed (root with apt-get), and launched
// headless with the same flags everywhere.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { chromium } from 'playwright-core';

function onPath(name) {
  const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  const path = found.stdout.trim();
  return found.status === 0 && path ? path : null;
}

/** The browser's executable. */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const path = onPath(name);
    if (path) return path;
  }
  if (process.getuid?.() === 0 && onPath('apt-get')) {
    console.log('Installing chromium from Debian packages ...');
    execFileSync('sh', ['-c', 'apt-get update -qq && apt-get install -y -qq chromium'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    const path = onPath('chromium');
    if (path) return path;
  }
  throw new Error(
    'Chromium not found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH',
  );
}

/**
 * The flags of a headless run: no GPU, nothing fetched or updated in the background, no first
 * run. `camera`: a fake camera that needs no permission prompt, showing Chromium's own test
 * picture (true) or playing the Y4M file named.
 *
 * @param {{ camera?: boolean | string }} [options]
 * @returns {string[]}
 */
export function chromiumFlags({ camera = false } = {}) {
  return [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    ...(camera ? ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'] : []),
    ...(typeof camera === 'string' ? [`--use-file-for-fake-video-capture=${camera}`] : []),
  ];
}

/**
 * Headless Chromium with the flags above.
 *
 * @param {{ camera?: boolean | string }} [options]
 */
export function launchChromium(options = {}) {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: chromiumFlags(options),
  });
}
