// Build-time settings. Every value comes from the build environment (EXPO_PUBLIC_* variables,
// inlined by the bundler; each must be read by its full name) and falls back to a development
// default that points at the development server (`npm start`). No real credential lives here.
import { Platform } from 'react-native';

const DEV_PORT = process.env.EXPO_PUBLIC_DEV_SERVER_PORT || '8080';

function developmentOrigin(): string {
  // The web build is served by the development server itself, so the page's own origin is
  // the server's address, whatever port it was started on.
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return window.location.origin;
  }
  return `http://127.0.0.1:${DEV_PORT}`;
}

function trimSlash(value: string): string {
  return value.replace(/\/+$/, '');
}

/** Base address of the main API server, without a trailing slash. */
export const VALUE_CONNECTION = trimSlash(
  process.env.EXPO_PUBLIC_VALUE_CONNECTION || developmentOrigin(),
);

// The development server also stands in for the digital archive and the object store, so
// their defaults follow the API address: a build pointed at another server uses all of it.

/** Base address of the digital-archive API; it ends with the path `/api`. */
export const ARSIP_DIGITAL = trimSlash(
  process.env.EXPO_PUBLIC_ARSIP_DIGITAL || `${VALUE_CONNECTION}/api`,
);

export const OAUTH_CLIENT_ID = process.env.EXPO_PUBLIC_OAUTH_CLIENT_ID || 'devclientx';
export const OAUTH_CLIENT_SECRET = process.env.EXPO_PUBLIC_OAUTH_CLIENT_SECRET || 'devsecre';
export const ARSIP_USERNAME = process.env.EXPO_PUBLIC_ARSIP_USERNAME || 'arsip';
export const ARSIP_PASSWORD = process.env.EXPO_PUBLIC_ARSIP_PASSWORD || '123456';

/** Store page opened by the dashboard's update prompt. */
export const STORE_LINK =
  process.env.EXPO_PUBLIC_STORE_LINK || 'market://details?id=id.go.wiralanda.korva';

/** Reference point on which the attendance map opens. */
export const locationBuilding = {
  latitude: Number(process.env.EXPO_PUBLIC_LOCATION_LATITUDE || '-6.9175'),
  longitude: Number(process.env.EXPO_PUBLIC_LOCATION_LONGITUDE || '107.6191'),
};

/** Object store for attendance photos. */
export const AWS_BUCKET = process.env.EXPO_PUBLIC_AWS_BUCKET || 'd-adivara-wiralanda-bucket';
export const AWS_REGION = process.env.EXPO_PUBLIC_AWS_REGION || 'ap-southeast-3';
/**
 * S3-compatible endpoint (path-style addressing). Empty means Amazon S3 itself; the development
 * default is the development server's object endpoint beside the API.
 */
export const S3_ENDPOINT = trimSlash(
  process.env.EXPO_PUBLIC_S3_ENDPOINT ?? `${VALUE_CONNECTION}/s3`,
);
