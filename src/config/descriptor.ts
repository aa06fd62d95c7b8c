// The application and package descriptors. Version text and version code have one source,
// package.json, which the app configuration reads as well.
import pkg from '../../package.json';

export const appDescriptor = {
  /** The name under which the root element is registered. */
  name: 'KORVA',
  displayName: 'KORVA',
} as const;

export const packageDescriptor = {
  name: appDescriptor.name,
  /** Shown in the side menu's version box. */
  version: pkg.version,
  /** Sent by the version check. */
  versionCode: String(pkg.versionCode),
};
