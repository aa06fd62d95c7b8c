// The app configuration (the only one: there is no app.json). Version and version code have
// one source, package.json; the app reads them, and whether the map has its key, from `extra`
// (expo-constants), never from package.json itself.
const pkg = require('./package.json');

// The palette's green (`success` in src/components/palette.ts): the status-bar icon of the
// app's notifications and the browser's theme colour.
const THEME_COLOR = '#37C89C';

// The Google Maps key of the Android map; a build setting, never committed.
const GOOGLE_MAPS_API_KEY = process.env.GOOGLE_MAPS_API_KEY ?? '';

/** Said by `expo prebuild` (it runs the Android mods) when the build has no map key. */
const MISSING_MAPS_KEY_NOTICE =
  'GOOGLE_MAPS_API_KEY is not set: the Android build shows the attendance map without ' +
  "Google's map (the areas and the position drawn by the app itself).";

function withMapsKeyNotice(config) {
  const { withAndroidManifest } = require('expo/config-plugins');
  return withAndroidManifest(config, (mod) => {
    if (!GOOGLE_MAPS_API_KEY) console.warn(MISSING_MAPS_KEY_NOTICE);
    return mod;
  });
}

module.exports = {
  expo: {
    name: 'KORVA',
    slug: 'korva',
    version: pkg.version,
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'light',
    ios: {
      supportsTablet: false,
      bundleIdentifier: 'id.go.wiralanda.korva',
      infoPlist: {
        NSCameraUsageDescription: 'Kamera dipakai untuk verifikasi wajah saat absen.',
        NSLocationWhenInUseUsageDescription: 'Lokasi dipakai untuk memeriksa titik absen.',
        NSFaceIDUsageDescription: 'Sidik jari atau wajah dipakai untuk membuka aplikasi.',
      },
    },
    android: {
      package: 'id.go.wiralanda.korva',
      versionCode: Number(pkg.versionCode),
      adaptiveIcon: {
        backgroundColor: '#37C89C',
        foregroundImage: './assets/android-icon-foreground.png',
        backgroundImage: './assets/android-icon-background.png',
        monochromeImage: './assets/android-icon-monochrome.png',
      },
      predictiveBackGestureEnabled: false,
      // What the app asks for; scripts/test/androidPermissions.test.mjs checks the generated
      // manifest against the list of what the features need.
      permissions: [
        'android.permission.CAMERA',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.ACCESS_COARSE_LOCATION',
        // The photo picker on Android 12 and older, and the gallery copy of a taken photo on
        // Android 10 and older (the template limits both to API 32).
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.VIBRATE',
        'android.permission.USE_BIOMETRIC',
        // The reminders fire within the first minute of 08:00 and 16:00: exact alarms, which
        // Android 12 and 13 grant with this declaration, and Android 14 and later once the user
        // allows "Alarms & reminders"; without it they come as inexact alarms.
        'android.permission.SCHEDULE_EXACT_ALARM',
      ],
      // Brought in by libraries or the template; no feature uses them.
      blockedPermissions: [
        'android.permission.RECORD_AUDIO',
        'android.permission.READ_MEDIA_AUDIO',
        'android.permission.READ_MEDIA_VIDEO',
        'android.permission.READ_MEDIA_IMAGES',
        'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
        'android.permission.SYSTEM_ALERT_WINDOW',
      ],
      // The map's key for Google Maps on Android. The configuration a phone build embeds leaves
      // `android.config` out: the app learns whether there is a key from `extra`.
      config: { googleMaps: { apiKey: GOOGLE_MAPS_API_KEY } },
      // Push messages need the Firebase project's google-services.json: its path is a build
      // setting, never committed.
      ...(process.env.GOOGLE_SERVICES_JSON
        ? { googleServicesFile: process.env.GOOGLE_SERVICES_JSON }
        : {}),
    },
    // What the app reads of this configuration (src/config/buildConfig.ts), on the phone and in
    // the browser alike.
    extra: {
      versionCode: String(pkg.versionCode),
      /** Without it the Android map cannot show Google's map and draws the areas itself. */
      googleMapsKey: GOOGLE_MAPS_API_KEY !== '',
    },
    web: {
      // index.html is public/index.html with these filled in.
      name: 'KORVAN - Sistem Absensi Terandu',
      lang: 'id',
      description:
        'Absensi pegawai Pemerintah Kota Wiralanda: kehadiran dicatat dengan pemeriksaan jadwal, lokasi dan wajah.',
      themeColor: THEME_COLOR,
      favicon: './assets/favicon.png',
      bundler: 'metro',
      output: 'single',
    },
    plugins: [
      'expo-secure-store',
      // The launch screen: the app's logo on white (Android 12 and later draw the icon inside a
      // circle of two thirds of its 288 dp square: the logo's 140 dp fit in it).
      [
        'expo-splash-screen',
        {
          image: './src/assets/images/logo-wiral.png',
          imageWidth: 140,
          resizeMode: 'contain',
          backgroundColor: '#FFFFFF',
        },
      ],
      // The status-bar icon of reminders, pushes and the location service's notification.
      ['expo-notifications', { icon: './assets/notification-icon.png', color: THEME_COLOR }],
      // Photos only: no microphone.
      ['expo-image-picker', { microphonePermission: false }],
      // The gallery copy of a taken photo: saving only, no reading of the gallery (no
      // READ_MEDIA_* permission). Android 10 and older store it by file path, hence the legacy
      // external storage the plugin asks for there.
      [
        'expo-media-library',
        {
          granularPermissions: [],
          savePhotosPermission: 'Foto yang diambil disimpan juga ke galeri.',
        },
      ],
      // The map keeps positions coming through a foreground service while it is shown.
      ['expo-location', { isAndroidForegroundServiceEnabled: true }],
      withMapsKeyNotice,
    ],
  },
};
