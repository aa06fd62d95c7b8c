// App configuration. Name, version and version code have one source, package.json,
// which the app also reads for the version box and the version check.
const pkg = require('./package.json');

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
      permissions: [
        'android.permission.CAMERA',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.VIBRATE',
        'android.permission.USE_BIOMETRIC',
      ],
      // The map's key for Google Maps on Android; a build setting, never committed.
      config: { googleMaps: { apiKey: process.env.GOOGLE_MAPS_API_KEY ?? '' } },
    },
    web: {
      favicon: './assets/favicon.png',
      bundler: 'metro',
      output: 'single',
    },
    plugins: [
      'expo-secure-store',
      'expo-splash-screen',
      'expo-notifications',
      // The map keeps positions coming through a foreground service while it is shown.
      ['expo-location', { isAndroidForegroundServiceEnabled: true }],
    ],
  },
};
