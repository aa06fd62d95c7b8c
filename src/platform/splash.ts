import * as SplashScreen from 'expo-splash-screen';

let hidden = false;

/** Keep the launch screen up until the app has restored its state. Call at load time. */
export function keepSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

/** Hide the launch screen; later calls do nothing. */
export function hideSplash(): void {
  if (hidden) return;
  hidden = true;
  SplashScreen.hideAsync().catch(() => undefined);
}
