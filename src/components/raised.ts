import { Platform, type ViewStyle } from 'react-native';

import { palette } from './palette';

/** A slight lift: Android draws the elevation, the other platforms a comparable shadow. */
export function raised(elevation: number): ViewStyle {
  return Platform.OS === 'android'
    ? { elevation }
    : { boxShadow: `0px ${elevation / 2}px ${elevation}px ${palette.shadow}` };
}
