import React, { useDeferredValue, useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { palette } from '../components/palette';
import { prefetchWhenIdle } from '../platform/prefetch';
import { hideSplash } from '../platform/splash';
import { setMode } from '../store/auth';
import { useAppDispatch, useAppSelector } from '../store/hooks';

import { loadLaterFrame } from './laterFrame';
import { lazyScreen } from './lazyScreen';
import { ModeSelectionScreen } from './ModeSelectionScreen';

/** While the navigation frame loads: a plain page with a spinner. */
function FrameLoading() {
  return (
    <View style={styles.page}>
      <ActivityIndicator size="large" color={palette.success} accessibilityLabel="Memuat" />
    </View>
  );
}

// The navigation frame, loaded on demand; a load that fails offers to try again.
const NavigationRoot = lazyScreen<object>(loadLaterFrame, FrameLoading);

/** Loads the frame that a press of the mode selection shows, and either mode's first screen. */
export function preloadFrame(): void {
  // Through the route's own loader, so that a press draws the frame at once.
  void NavigationRoot.preload().then(() =>
    loadLaterFrame().then(
      (frame) => frame.preloadFirstScreens(),
      () => undefined,
    ),
  );
}

/**
 * Without a stored mode: the mode selection, drawn at once (it needs no navigator), and the
 * navigation frame fetched in the background once it shows. With one: the navigation
 * container with the drawer frame of that mode. Storing a mode switches between them,
 * without a navigation call.
 */
export function RootNavigator() {
  // A stored mode is drawn as a deferred value: the frame in pieces, the tap answered first.
  const mode = useDeferredValue(useAppSelector((state) => state.auth.mode));
  const dispatch = useAppDispatch();

  useEffect(() => {
    hideSplash();
  }, []);

  // While the mode selection is on view, where loading ahead pays (the web).
  useEffect(() => (mode ? undefined : prefetchWhenIdle(preloadFrame)), [mode]);

  if (!mode) return <ModeSelectionScreen onChoose={(chosen) => dispatch(setMode(chosen))} />;
  return <NavigationRoot.Component />;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.light,
  },
});
