// The application and package descriptors. Version text and version code have one source,
// package.json, which app.config.js hands to the app through the build's configuration.
import { buildConfig } from './buildConfig';

export const appDescriptor = {
  /** The name under which the root element is registered. */
  name: 'KORVA',
  displayName: 'KORVA',
} as const;

export const packageDescriptor = {
  name: appDescriptor.name,
  /** Shown in the side menu's version box. */
  get version(): string {
    return buildConfig.version;
  },
  /** Sent by the version check. */
  get versionCode(): string {
    return buildConfig.versionCode;
  },
};
