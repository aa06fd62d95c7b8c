// Generates the Android project from the app configuration into a temporary copy of the app
// (as `npx expo prebuild --platform android --no-install` does on a fresh clone, here without
// the Maps key) and checks that the app, with the native packages it links, asks for exactly
// what its features need; also the launch screen, and the configuration the build embeds for
// the app (expo-constants).
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

/**
 * An ES module has no require of its own. This one loads the CommonJS config plugins and later
 * finds the installed expo template and the expo-constants script on disk.
 */
const require = createRequire(import.meta.url);
const { AndroidConfig } = require('expo/config-plugins');

/**
 * Resolves with stdout and stderr and rejects when the command exits with an error, so a failed
 * prebuild fails the before hook instead of leaving half a project to check.
 */
const run = promisify(execFile);
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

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
  [P('WRITE_EXTERNAL_STORAGE')]:
    'the photo picker on Android 12 and older; the gallery copy of a photo on Android 10 and older',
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
 * Shared by all tests and filled once by the before hook. `work` is the temporary copy of the app,
 * `app` holds the permission entries of the generated manifest, and `libraries` those of the
 * linked packages' manifests. The tests read them without changing them, so their order does not
 * matter.
 */
let work;
let app;
let libraries;
/** What `expo prebuild` printed. */
let prebuildOutput;

/**
 * Returns the XML attributes of the uses-permission elements, keyed as written in the manifest:
 * android:name, tools:node, android:maxSdkVersion. A manifest without such elements gives an empty
 * list.
 */
async function permissionsOf(manifestPath) {
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(manifestPath);
  return (manifest.manifest['uses-permission'] ?? []).map((entry) => entry.$);
}

/**
 * Runs inside the copy, so autolinking resolves the copied package.json through the linked
 * node_modules. The command must print nothing but JSON on stdout, or the parse throws. The output
 * limit is 64 << 20 bytes, which is 64 MiB.
 */
async function json(command, args) {
  const { stdout } = await run('npx', [command, ...args], { cwd: work, maxBuffer: 64 << 20 });
  return JSON.parse(stdout);
}

/** The AndroidManifest.xml of every native package that autolinking links into the app. */
async function linkedManifests() {
  // Two lists are needed, Expo modules and plain React Native packages, and they differ in shape.
  // An Expo module can hold several Android projects, each with its own source directory, hence
  // the flatMap. A React Native dependency gives its package root, to which the android folder is
  // added.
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
  const dirs = [
    ...expoModules.modules.flatMap((module) => module.projects.map((project) => project.sourceDir)),
    ...Object.values(reactNative.dependencies).map((dependency) =>
      join(dependency.root, 'android'),
    ),
  ];
  // The Set reads a directory named by both lists once. Directories without a manifest at this
  // path drop out, because trying to read a missing file would fail the whole setup.
  return [...new Set(dirs)]
    .map((dir) => join(dir, 'src', 'main', 'AndroidManifest.xml'))
    .filter((file) => existsSync(file));
}

// The order matters: the files and the node_modules link must be in place before prebuild runs,
// and the manifests can be read only after it has written the android folder.
before(async () => {
  work = mkdtempSync(join(tmpdir(), 'korvan-prebuild-'));
  // Entries that do not exist are skipped, so a checkout without a .env file works too.
  for (const file of ['package.json', 'app.config.js', 'assets', 'src/assets', '.env']) {
    if (existsSync(join(ROOT, file)))
      cpSync(join(ROOT, file), join(work, file), { recursive: true });
  }
  // A link avoids copying the packages and lets both prebuild and autolinking resolve them from
  // the temporary directory.
  symlinkSync(join(ROOT, 'node_modules'), join(work, 'node_modules'), 'dir');
  // A stand-in for the Firebase file, which is a build setting and never committed.
  const googleServices = join(work, 'google-services.test.json');
  writeFileSync(googleServices, JSON.stringify({ project_info: { project_id: 'test' } }));
  // A copy of the environment, so that deleting the Maps key below leaves the test process's own
  // variables as they were.
  const env = { ...process.env, CI: '1', GOOGLE_SERVICES_JSON: googleServices };
  delete env.GOOGLE_MAPS_API_KEY;
  const { stdout, stderr } = await run(
    'npx',
    ['expo', 'prebuild', '--platform', 'android', '--no-install'],
    { cwd: work, env, maxBuffer: 64 << 20 },
  );
  // Both streams are kept, so the later check for the missing-key message does not depend on which
  // one it was printed to.
  prebuildOutput = `${stdout}\n${stderr}`;
  app = await permissionsOf(join(work, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'));
  libraries = [];
  for (const file of await linkedManifests()) libraries.push(...(await permissionsOf(file)));
});

after(() => {
  // `work` is unset if the hook failed before making the directory. The recursive removal deletes
  // the node_modules link itself and does not follow it into the real packages.
  if (work) rmSync(work, { recursive: true, force: true });
});

test('the merged manifest asks for exactly what the features need', () => {
  // An entry marked tools:node="remove" is an instruction to the manifest merger, not a request.
  // It also cancels the same permission coming from a library.
  const removed = new Set(
    app.filter((entry) => entry['tools:node'] === 'remove').map((entry) => entry['android:name']),
  );
  // Works out the merge by hand: the app's requests plus the libraries', minus the removed names.
  // If a library asks for RECORD_AUDIO and the app marks it as removed, it does not appear here.
  // The Set folds a permission asked for by several packages into one.
  const asked = new Set(
    [...app.filter((entry) => entry['tools:node'] !== 'remove'), ...libraries]
      .map((entry) => entry['android:name'])
      .filter((name) => !removed.has(name)),
  );
  // Compares in both directions: a permission that a new package brings in fails the test, and so
  // does one in NEEDED that nothing asks for any more. Sorting makes the order of the manifests
  // irrelevant.
  assert.deepEqual([...asked].sort(), Object.keys(NEEDED).sort());
});

test('permissions that no feature uses are removed from every library', () => {
  // Looks for the marker itself, not just for the permission's absence. The previous test would
  // also pass while no library happens to ask for one of these; the marker keeps it out if a
  // library starts to.
  for (const name of REMOVED) {
    assert.ok(
      app.some((entry) => entry['android:name'] === name && entry['tools:node'] === 'remove'),
      `${name} is not removed`,
    );
  }
});

test('storage permissions end with Android 12, where the photo picker needs none', () => {
  for (const name of [P('READ_EXTERNAL_STORAGE'), P('WRITE_EXTERNAL_STORAGE')]) {
    // Attribute values are strings, hence '32', the API level of Android 12L. A missing entry
    // gives undefined and fails with the permission's name.
    const entry = app.find((e) => e['android:name'] === name);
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
  // Turns the meta-data elements into a map from name to value. An element carries either a
  // resource reference or a plain value; the reference wins if both are there.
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
  assert.ok(existsSync(join(work, 'android', 'app', 'google-services.json')));
});

test('the gallery copy on Android 10 writes to the shared storage (legacy external storage)', async () => {
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(work, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
  );
  // The fallback to an empty object makes a manifest without an application element fail at the
  // assertion instead of with a TypeError.
  const application = manifest.manifest.application?.[0]?.$ ?? {};
  assert.equal(application['android:requestLegacyExternalStorage'], 'true');
});

/**
 * A function because `work` is assigned in the before hook; a constant would be computed while the
 * file loads, when join would throw on undefined.
 */
const RES = () => join(work, 'android', 'app', 'src', 'main', 'res');
/**
 * Pixels per dp at each density. A 288 dp square is thus 288 pixels wide at mdpi, 432 at hdpi and
 * 1152 at xxxhdpi.
 */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

/** Width and height of a PNG picture, from its header. */
function pngSize(file) {
  // A PNG starts with an 8-byte signature, then the IHDR chunk's 4-byte length and 4-byte type.
  // Width therefore starts at byte 16 and height at byte 20, both big-endian.
  const bytes = readFileSync(file);
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

const digest = (bytes) => createHash('sha256').update(bytes).digest('hex');

test("the launch screen: the app's logo on white, not the template's picture", async () => {
  const styles = await AndroidConfig.Styles.readStylesXMLAsync({
    path: join(RES(), 'values', 'styles.xml'),
  });
  const splash = styles.resources.style.find(({ $ }) => $.name === 'Theme.App.SplashScreen');
  const items = Object.fromEntries(splash.item.map((item) => [item.$.name, item._]));
  assert.equal(items.windowSplashScreenBackground, '@color/splashscreen_background');
  assert.equal(items.windowSplashScreenAnimatedIcon, '@drawable/splashscreen_logo');
  assert.equal(items.postSplashScreenTheme, '@style/AppTheme');

  const colors = await AndroidConfig.Resources.readResourcesXMLAsync({
    path: join(RES(), 'values', 'colors.xml'),
  });
  const background = colors.resources.color.find(({ $ }) => $.name === 'splashscreen_background');
  // Upper-cased first, since the colour may be written in either case.
  assert.equal(background._.toUpperCase(), '#FFFFFF');

  // The template's pictures, which a build without the plugin's options keeps.
  const { stdout: listing } = await run('tar', ['tzf', require.resolve('expo/template.tgz')]);
  const templatePictures = new Set();
  for (const entry of listing
    .split('\n')
    .filter((line) => line.endsWith('splashscreen_logo.png'))) {
    // The O flag writes the entry to stdout instead of to disk. The buffer encoding keeps the raw
    // bytes; decoding a picture as text would alter them, and its digest would never match.
    const { stdout } = await run('tar', ['xzOf', require.resolve('expo/template.tgz'), entry], {
      encoding: 'buffer',
      maxBuffer: 16 << 20,
    });
    templatePictures.add(digest(stdout));
  }
  // Without this, a template whose pictures moved or were renamed would leave the set empty, and
  // the comparison below would pass for whatever picture the project has.
  assert.ok(templatePictures.size > 0, 'the template has its own pictures');
  for (const [density, scale] of Object.entries(DENSITIES)) {
    const file = join(RES(), `drawable-${density}`, 'splashscreen_logo.png');
    assert.ok(existsSync(file), density);
    // The icon's square of 288 dp, at this density.
    assert.deepEqual(pngSize(file), { width: 288 * scale, height: 288 * scale }, density);
    assert.ok(!templatePictures.has(digest(readFileSync(file))), `${density}: template picture`);
  }
});

/** The configuration a phone build embeds for expo-constants, made with `env`. */
async function embeddedConfig(env) {
  // Each call writes to a directory of its own, removed even when the script or the parse fails,
  // so two configurations cannot be mixed up.
  const out = mkdtempSync(join(tmpdir(), 'korvan-app-config-'));
  try {
    await run(
      process.execPath,
      [
        join(dirname(require.resolve('expo-constants/package.json')), 'scripts', 'getAppConfig.js'),
        work,
        out,
      ],
      { cwd: work, env: { ...process.env, ...env } },
    );
    return JSON.parse(readFileSync(join(out, 'app.config'), 'utf8'));
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

test('a build without the Maps key: prebuild says so, and the app is told (no key in the manifest)', async () => {
  // Relies on the before hook having deleted the key from prebuild's environment.
  assert.match(prebuildOutput, /GOOGLE_MAPS_API_KEY is not set/);
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(work, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
  );
  const names = (manifest.manifest.application?.[0]?.['meta-data'] ?? []).map(
    (entry) => entry.$['android:name'],
  );
  assert.ok(!names.includes('com.google.android.geo.API_KEY'));
});

test('the embedded configuration carries the version, the version code and the map-key flag', async () => {
  const cases = [
    ['without the key', { GOOGLE_MAPS_API_KEY: '' }, false],
    ['with the key', { GOOGLE_MAPS_API_KEY: 'AIza-embedded-test-key' }, true],
  ];
  for (const [name, env, flag] of cases) {
    const config = await embeddedConfig(env);
    // The version here and the version code below are literals, so raising them in the app
    // configuration means raising them here as well.
    assert.equal(config.version, '2.1.11', name);
    // A deep comparison, so any further field added to `extra` fails too and has to be added here
    // on purpose.
    assert.deepEqual(config.extra, { versionCode: '47', googleMapsKey: flag }, name);
    // The key itself never reaches the app's configuration: only the flag does.
    assert.equal(config.android?.config, undefined, name);
    // Searches the whole serialised configuration, which also catches the key under a field nobody
    // thought to check.
    assert.ok(!JSON.stringify(config).includes('AIza-embedded-test-key'), name);
  }
});
