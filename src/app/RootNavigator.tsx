import React, { Suspense, lazy, useEffect } from 'react';

import { afterFirstScreen, hideSplash } from '../platform/splash';
import { useAppSelector } from '../store/hooks';
import { loadLaterFrame } from './laterFrame';
import { ModeSelectionScreen } from './ModeSelectionScreen';

const NavigationRoot = lazy(loadLaterFrame);

/**
 * Without a stored mode: the mode selection, drawn at once (it needs no navigator), and the
 * navigation frame fetched in the background once it shows. With one: the navigation
 * container with the drawer frame of that mode. Storing a mode switches between them,
 * without a navigation call.
 */
export function RootNavigator() {
  const mode = useAppSelector((state) => state.auth.mode);

  useEffect(() => {
    hideSplash();
  }, []);

  useEffect(() => {
    if (mode) return;
    // Once the mode selection is on view: the frame that a press will show.
    return afterFirstScreen(() => {
      loadLaterFrame().catch(() => undefined);
    });
  }, [mode]);

  if (!mode) return <ModeSelectionScreen />;
  return (
    <Suspense fallback={null}>
      <NavigationRoot />
    </Suspense>
  );
}
