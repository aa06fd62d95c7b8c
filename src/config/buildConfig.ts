// What app.config.js tells the app, through the configuration that each build embeds
// (expo-constants: on the phone the public configuration the build carries, in the browser the
// one the web build inlines). The app reads nothing else of it, and never package.json.
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { log } from '../utils/logger';

export interface BuildConfig {
  /** The version text, e.g. "2.1.11". */
  version: string;
  /** The version code as a text, e.g. "47". */
  versionCode: string;
  /** Whether the build has the Google Maps key (without one, Android's map cannot be shown). */
  googleMapsKey: boolean;
}

interface EmbeddedConfig {
  version?: unknown;
  extra?: { versionCode?: unknown; googleMapsKey?: unknown } | null;
}

const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The app's values from an embedded configuration; a missing value reads as empty (no key). */
export function readBuildConfig(config: EmbeddedConfig | null | undefined): BuildConfig {
  return {
    version: text(config?.version),
    versionCode: text(config?.extra?.versionCode),
    googleMapsKey: config?.extra?.googleMapsKey === true,
  };
}

export const buildConfig: BuildConfig = readBuildConfig(Constants.expoConfig);

/** At start-up: says what the build lacks (only Android's map needs a key). */
export function reportBuildConfig(
  config: BuildConfig = buildConfig,
  os: string = Platform.OS,
): void {
  if (os === 'android' && !config.googleMapsKey) {
    log.warn(
      'map: this build has no GOOGLE_MAPS_API_KEY; the areas and the position are drawn ' +
        "without Google's map",
    );
  }
}
