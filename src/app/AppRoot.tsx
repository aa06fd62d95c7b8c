// The registered root element. Drawing a first start's mode selection needs neither the store
// nor the navigation, so neither is in the start-up: the store with its frame (appFrame.tsx)
// is loaded, and the store made once, when the mode selection is on view (or when a mode is
// chosen, should that come first); a start with a saved state loads it at once and draws
// nothing until the state is restored, the launch screen up meanwhile.
import React, { startTransition, useEffect, useState } from 'react';

import { prefetchWhenIdle } from '../platform/prefetch';
import { afterFirstScreen, hideSplash, keepSplash } from '../platform/splash';
import { stopStaleLocationTask } from '../services/locationService';

import type { App } from './appFrame';
import { savedStateExists, takeStorageKey } from './earlyStart';
import { loadAppFrame, loadLaterFrameAhead } from './laterFrame';
import { lazyScreen } from './lazyScreen';
import { ModeSelectionScreen } from './ModeSelectionScreen';
import { Shell } from './Shell';

keepSplash();
// A position task saved by an earlier run comes back with the process: end it.
void stopStaleLocationTask();

type AppFrameUnit = typeof import('./appFrame');

/** A first start (nothing saved) or not. */
type Start = 'first' | 'saved';

let start: Start | null = null;
const startKnown: Promise<Start> = savedStateExists.then((saved) => (saved ? 'saved' : 'first'));

let app: App | null = null;
let unit: AppFrameUnit | null = null;
/** The mode chosen on a first start, until it is in the store. */
let chosenMode: string | null = null;

/** The store and its persistor, made once; a mode chosen meanwhile is stored. */
function appFrom(frame: AppFrameUnit): App {
  unit = frame;
  app ??= frame.createApp(takeStorageKey());
  if (chosenMode !== null) {
    frame.storeMode(app, chosenMode);
    chosenMode = null;
  }
  return app;
}

/** While the store and its frame load, nothing: the launch screen stays. */
function Loading() {
  return null;
}

// The store with its frame, loaded once; a load that fails offers to try again, in front of
// the launch screen.
const LoadedApp = lazyScreen<object>(
  () =>
    loadAppFrame().then(
      (frame) => {
        const made = appFrom(frame);
        return {
          default: function StoredApp() {
            return <frame.AppFrame {...made} />;
          },
        };
      },
      (error: unknown) => {
        hideSplash();
        throw error;
      },
    ),
  Loading,
);

void startKnown.then((known) => {
  start = known;
  if (known !== 'saved') return;
  void LoadedApp.preload();
  loadLaterFrameAhead();
});

/** A first start's mode selection, before the store is there; a choice stores the mode. */
function FirstStart({ onChosen }: { onChosen: () => void }) {
  useEffect(() => {
    hideSplash();
    // Where loading ahead pays (the web): the frame that a press will show.
    const cancelPreload = prefetchWhenIdle(() => {
      loadAppFrame().then(
        (frame) => frame.preloadFrame(),
        () => undefined,
      );
    });
    const cancelStore = afterFirstScreen(() => void LoadedApp.preload());
    return () => {
      cancelPreload();
      cancelStore();
    };
  }, []);
  const choose = (mode: string) => {
    chosenMode = mode;
    void LoadedApp.preload().then(() => {
      // Made before the choice: the mode goes into that store now.
      if (unit) appFrom(unit);
      // The frame of the mode is drawn in pieces, the tap answered first.
      startTransition(onChosen);
    });
  };
  return (
    <Shell>
      <ModeSelectionScreen onChoose={choose} />
    </Shell>
  );
}

export default function AppRoot() {
  const [known, setKnown] = useState(start);
  const [chosen, setChosen] = useState(false);
  useEffect(() => {
    if (!known) void startKnown.then(setKnown);
  }, [known]);
  // Until it is known what start this is, nothing: the launch screen stays.
  if (!known) return null;
  if (known === 'first' && !chosen) return <FirstStart onChosen={() => setChosen(true)} />;
  return <LoadedApp.Component />;
}
