// What a route shows while its screen is being loaded: the screen's frame (the wave
// backgrounds of the full or the short frame, or a plain page) with a spinner.
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { palette } from '../components/palette';
import { ScreenFrame, ShortScreenFrame } from '../components/ScreenFrame';

export type ScreenFrameKind = 'full' | 'short' | 'plain';

function Spinner() {
  return (
    <View style={styles.center}>
      <ActivityIndicator size="large" color={palette.success} accessibilityLabel="Memuat" />
    </View>
  );
}

const FALLBACKS: Record<ScreenFrameKind, React.ComponentType> = {
  full: () => (
    <ScreenFrame>
      <Spinner />
    </ScreenFrame>
  ),
  short: () => (
    <ShortScreenFrame>
      <Spinner />
    </ShortScreenFrame>
  ),
  plain: () => (
    <View style={styles.plain}>
      <Spinner />
    </View>
  ),
};

export function screenFallback(frame: ScreenFrameKind): React.ComponentType {
  return FALLBACKS[frame];
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  plain: { flex: 1, backgroundColor: palette.light },
});
