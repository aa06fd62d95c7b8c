// What the app reads of the configuration a build embeds: the version for the side menu and
// the version check, and whether the map has its key; the start-up line when it has none.
import { setLogSink, type LogLevel } from '../utils/logger';

import { buildConfig, readBuildConfig, reportBuildConfig } from './buildConfig';
import { packageDescriptor } from './descriptor';

/**
 * Each entry is a level and its text, in the order logged. The sink and the assertions share this
 * one array, so it is emptied through its length and never replaced.
 */
const logged: [LogLevel, string][] = [];

beforeEach(() => {
  logged.length = 0;
  setLogSink((level, what) => logged.push([level, what]));
});

afterEach(() => {
  setLogSink(null);
});

// The configuration is read once, when the module is imported, so the key flag follows the
// environment of the test run. The literal version and code have to change together with the
// application's.
test("the descriptor's version and version code come from app.config.js", () => {
  expect(buildConfig).toEqual({
    version: '2.1.11',
    versionCode: '47',
    googleMapsKey: Boolean(process.env.GOOGLE_MAPS_API_KEY),
  });
  expect(packageDescriptor).toEqual({ name: 'KORVA', version: '2.1.11', versionCode: '47' });
});

// Numbers and strings become text (48 reads as '48'), while the flag must be exactly true, so
// 'yes' reads as false.
test.each([
  [
    'a build with the key',
    { version: '2.1.11', extra: { versionCode: '47', googleMapsKey: true } },
    { version: '2.1.11', versionCode: '47', googleMapsKey: true },
  ],
  [
    'a version code written as a number',
    { version: '3.0.0', extra: { versionCode: 48, googleMapsKey: false } },
    { version: '3.0.0', versionCode: '48', googleMapsKey: false },
  ],
  [
    'a flag that is not a boolean counts as no key',
    { version: '2.1.11', extra: { versionCode: '47', googleMapsKey: 'yes' } },
    { version: '2.1.11', versionCode: '47', googleMapsKey: false },
  ],
  [
    'no extra values',
    { version: '2.1.11' },
    { version: '2.1.11', versionCode: '', googleMapsKey: false },
  ],
  ['no configuration at all', null, { version: '', versionCode: '', googleMapsKey: false }],
])('%s', (_name, embedded, read) => {
  expect(readBuildConfig(embedded)).toEqual(read);
});

// Only Android without a key warns, so of the four rows just the first expects a line.
test.each([
  ['android', false, 1],
  ['android', true, 0],
  ['ios', false, 0],
  ['web', false, 0],
])('start-up on %s, key %s: %i warning about the map', (os, googleMapsKey, warnings) => {
  reportBuildConfig({ version: '2.1.11', versionCode: '47', googleMapsKey }, os);
  // Filtering by level and key name keeps unrelated log lines out of the count.
  const lines = logged.filter(
    ([level, what]) => level === 'warn' && /GOOGLE_MAPS_API_KEY/.test(what),
  );
  expect(lines).toHaveLength(warnings);
});
