// The app configuration (the only one: there is no app.json). Name, version and version code
// have one source, package.json, which the app also reads for the version box and the version
// check.
const pkg = require('./package.json');

// The palette's green (`success` in src/components/palette.ts): the status-bar icon of the
// app's notifications and the browser's theme colour.
const THEME_COLOR = '#37C89C';

module.exports = {
  expo: {
    name: 'KORVA',
    slug: 'korva',
    version: pkg.version,
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'light',
    splash: {
      image: './assets/splash-icon.png',
      resizeMode: 'contain',
      backgroundColor: '#FFFFFF',
    },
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
        // The photo picker on Android 12 and older (the template limits both to API 32).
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
      // The map's key for Google Maps on Android; a build setting, never committed.
      config: { googleMaps: { apiKey: process.env.GOOGLE_MAPS_API_KEY ?? '' } },
      // Push messages need the Firebase project's google-services.json: its path is a build
      // setting, never committed.
      ...(process.env.GOOGLE_SERVICES_JSON
        ? { googleServicesFile: process.env.GOOGLE_SERVICES_JSON }
        : {}),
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
      'expo-splash-screen',
      // The status-bar icon of reminders, pushes and the location service's notification.
      ['expo-notifications', { icon: './assets/notification-icon.png', color: THEME_COLOR }],
      // Photos only: no microphone.
      ['expo-camera', { microphonePermission: false, recordAudioAndroid: false }],
      ['expo-image-picker', { microphonePermission: false }],
      // The map keeps positions coming through a foreground service while it is shown.
      ['expo-location', { isAndroidForegroundServiceEnabled: true }],
    ],
  },
};
