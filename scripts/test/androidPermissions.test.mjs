// Generates the Android project from the app configuration into a temporary copy of the app
// (as `npx expo prebuild --platform android --no-install` does on a fresh clone) and checks
// that the app, with the native packages it links, asks for exactly what its features need.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

/**
 * ES modules have no built-in require, so one is made here that resolves packages from this file's
 * location.
 */
const require = createRequire(import.meta.url);
const { AndroidConfig } = require('expo/config-plugins');

const run = promisify(execFile);
/**
 * Two levels up from scripts/test, the root of the app.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/**
 * P('CAMERA') gives 'android.permission.CAMERA'. It reads only its first argument, so it can be
 * passed straight to map, which also hands over an index.
 */
const P = (name) => `android.permission.${name}`;

/** Every permission of the built app, and the feature that needs it. */
const NEEDED = {
  [P('INTERNET')]: 'the API server, the object store, the archive token',
  [P('ACCESS_NETWORK_STATE')]: 'the network check before sign-in (NetInfo)',
  [P('ACCESS_WIFI_STATE')]: 'NetInfo reads the Wi-Fi state it reports',
  [P('CAMERA')]: 'the face check and the photo picker',
  [P('ACCESS_FINE_LOCATION')]: 'the geofence check on the map',
  [P('ACCESS_COARSE_LOCATION')]: 'asked together with fine location (Android 12+)',
  [P('FOREGROUND_SERVICE')]: "the map's location service",
  [P('FOREGROUND_SERVICE_LOCATION')]: "the map's location service (Android 14+)",
  [P('READ_EXTERNAL_STORAGE')]: 'the photo picker on Android 12 and older',
  [P('WRITE_EXTERNAL_STORAGE')]: 'the photo picker on Android 12 and older',
  [P('VIBRATE')]: 'the PIN screens',
  [P('USE_BIOMETRIC')]: 'the fingerprint unlock',
  [P('USE_FINGERPRINT')]: 'the fingerprint unlock before Android 9',
  [P('POST_NOTIFICATIONS')]: 'reminders, pushes and the service notification (Android 13+)',
  [P('RECEIVE_BOOT_COMPLETED')]: 'scheduled reminders survive a restart of the phone',
  [P('SCHEDULE_EXACT_ALARM')]: 'reminders within the first minute of 08:00 and 16:00',
  [P('MODIFY_AUDIO_SETTINGS')]: "the face check's spoken prompts (expo-audio)",
};

/** Brought in by libraries or the template; must be removed when the manifests merge. */
const REMOVED = [
  'RECORD_AUDIO',
  'READ_MEDIA_AUDIO',
  'READ_MEDIA_VIDEO',
  'READ_MEDIA_IMAGES',
  'READ_MEDIA_VISUAL_USER_SELECTED',
  'SYSTEM_ALERT_WINDOW',
].map(P);

/**
 * Filled once by the before hook and only read by the tests: the temporary project's path, the
 * app's own permission entries, and those of all linked packages in one flat list, where a name
 * may repeat.
 */
let work;
let app;
let libraries;

/**
 * Returns the attribute objects rather than bare names, because the tests also need tools:node and
 * android:maxSdkVersion. A manifest without permissions gives an empty list.
 */
async function permissionsOf(manifestPath) {
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(manifestPath);
  return (manifest.manifest['uses-permission'] ?? []).map((entry) => entry.$);
}

/**
 * Stdout must be nothing but JSON, or the parse throws. The buffer limit is 64 << 20 = 67,108,864
 * bytes (64 MiB); output beyond it would make the call reject.
 */
async function json(command, args) {
  const { stdout } = await run('npx', [command, ...args], { cwd: work, maxBuffer: 64 << 20 });
  return JSON.parse(stdout);
}

/** The AndroidManifest.xml of every native package that autolinking links into the app. */
async function linkedManifests() {
  const expoModules = await json('expo-modules-autolinking', [
    'resolve',
    '-p',
    'android',
    '--json',
  ]);
  const reactNative = await json('expo-modules-autolinking', [
    'react-native-config',
    '--platform',
    'android',
    '--json',
  ]);
  // The two listings differ in shape: an Expo module can hold several projects, each naming its
  // Android source directory, while a React Native dependency gives its package root, to which
  // 'android' is added.
  const dirs = [
    ...expoModules.modules.flatMap((module) => module.projects.map((project) => project.sourceDir)),
    ...Object.values(reactNative.dependencies).map((dependency) =>
      join(dependency.root, 'android'),
    ),
  ];
  // A package found by both listings is read once, and one with no manifest at this path is
  // skipped.
  return [...new Set(dirs)]
    .map((dir) => join(dir, 'src', 'main', 'AndroidManifest.xml'))
    .filter((file) => existsSync(file));
}

before(async () => {
  work = mkdtempSync(join(tmpdir(), 'korvan-prebuild-'));
  for (const file of ['package.json', 'app.config.js', 'assets', '.env']) {
    // Entries that do not exist, such as .env on a fresh clone, are skipped.
    if (existsSync(join(ROOT, file)))
      cpSync(join(ROOT, file), join(work, file), { recursive: true });
  }
  // A link avoids copying or installing the packages, and must exist before the npx commands below
  // run in this directory.
  symlinkSync(join(ROOT, 'node_modules'), join(work, 'node_modules'), 'dir');
  // A stand-in for the Firebase file, which is a build setting and never committed.
  const googleServices = join(work, 'google-services.test.json');
  writeFileSync(googleServices, JSON.stringify({ project_info: { project_id: 'test' } }));
  const env = { ...process.env, CI: '1', GOOGLE_SERVICES_JSON: googleServices };
  await run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: work,
    env,
    maxBuffer: 64 << 20,
  });
  // This manifest exists only once prebuild has finished.
  app = await permissionsOf(join(work, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'));
  libraries = [];
  for (const file of await linkedManifests()) libraries.push(...(await permissionsOf(file)));
});

after(() => {
  // work is still undefined if creating the directory failed. The recursive removal deletes the
  // node_modules link itself, not the packages it points to.
  if (work) rmSync(work, { recursive: true, force: true });
});

test('the merged manifest asks for exactly what the features need', () => {
  // The merge is worked out here from the separate manifests. If the app marks RECORD_AUDIO with
  // tools:node="remove" and a library requests it, the name lands in this set and is filtered out
  // of the requests below.
  const removed = new Set(
    app.filter((entry) => entry['tools:node'] === 'remove').map((entry) => entry['android:name']),
  );
  const asked = new Set(
    [...app.filter((entry) => entry['tools:node'] !== 'remove'), ...libraries]
      .map((entry) => entry['android:name'])
      .filter((name) => !removed.has(name)),
  );
  // Both lists are sorted because deepEqual compares by position. A missing permission fails as
  // well as an extra one, so a change in permissions needs a matching change in NEEDED.
  assert.deepEqual([...asked].sort(), Object.keys(NEEDED).sort());
});

test('permissions that no feature uses are removed from every library', () => {
  // The app's manifest must hold the removal entry itself, even when no linked library currently
  // requests that permission.
  for (const name of REMOVED) {
    assert.ok(
      app.some((entry) => entry['android:name'] === name && entry['tools:node'] === 'remove'),
      `${name} is not removed`,
    );
  }
});

test('storage permissions end with Android 12, where the photo picker needs none', () => {
  for (const name of [P('READ_EXTERNAL_STORAGE'), P('WRITE_EXTERNAL_STORAGE')]) {
    const entry = app.find((e) => e['android:name'] === name);
    // Manifest attributes are read as strings, hence '32', the API level of Android 12L. If the
    // entry is absent, the optional chaining yields undefined and the assertion fails with the
    // permission's name.
    assert.equal(entry?.['android:maxSdkVersion'], '32', name);
  }
});

test('notifications get the monochrome status-bar icon and the colour', async () => {
  const res = join(work, 'android', 'app', 'src', 'main', 'res');
  for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
    assert.ok(existsSync(join(res, `drawable-${density}`, 'notification_icon.png')), density);
  }
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(work, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
  );
  // Turns the meta-data entries into a name-to-value lookup, preferring android:resource over
  // android:value. Without an application element or meta-data it is empty, and the assertions
  // below fail.
  const metaData = Object.fromEntries(
    (manifest.manifest.application?.[0]?.['meta-data'] ?? []).map((entry) => [
      entry.$['android:name'],
      entry.$['android:resource'] ?? entry.$['android:value'],
    ]),
  );
  assert.equal(
    metaData['expo.modules.notifications.default_notification_icon'],
    '@drawable/notification_icon',
  );
  assert.equal(
    metaData['expo.modules.notifications.default_notification_color'],
    '@color/notification_icon_color',
  );
});

test('the Firebase file of the build setting is copied into the project', () => {
  // The source was named google-services.test.json, so this also checks that the copy gets the
  // fixed name.
  assert.ok(existsSync(join(work, 'android', 'app', 'google-services.json')));
});
