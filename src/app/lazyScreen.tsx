// A screen whose module is loaded the first time its route is shown: on the phone the module
// is evaluated only then, on the web it is a chunk of its own that is fetched only then.
// Until it is there the route shows a stand-in with the screen's frame; a chunk that cannot
// be fetched shows a message with a way to try again instead of a blank page.
import React, { type ComponentType, startTransition, useEffect, useState } from 'react';

import { log } from '../utils/logger';

import { LoadFailure } from './LoadFailure';

export type ScreenModule<P> = { default: ComponentType<P> };
export type ScreenLoader<P> = () => Promise<ScreenModule<P>>;

export interface LazyScreen<P> {
  /** The route's component: the screen once loaded, the stand-in before. */
  Component: ComponentType<P>;
  /** Starts loading the screen's module (once); never fails. */
  preload(): Promise<void>;
}

/**
 * `load` is the screen module's dynamic import; `Fallback` stands in while it loads;
 * `afterShown` runs once the screen has been drawn (to load the likely next screens).
 *
 * The screen takes over from the stand-in as soon as its module is there (no Suspense, whose
 * reveal React holds back for a while after a fallback); once loaded, it is drawn at once.
 */
export function lazyScreen<P extends object>(
  load: ScreenLoader<P>,
  Fallback: ComponentType,
  afterShown?: () => void,
): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<void> | null = null;
  let failed = false;

  const start = (): Promise<void> => {
    if (!loading) {
      failed = false;
      loading = load().then(
        (module) => {
          loaded = module.default;
        },
        (error: unknown) => {
          log.warn('screen could not be loaded', error instanceof Error ? error.message : error);
          failed = true;
        },
      );
    }
    return loading;
  };

  function LazyRoute(props: P) {
    const [Screen, setScreen] = useState<ComponentType<P> | null>(() => loaded);
    const [loadFailed, setLoadFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (Screen) return undefined;
      let live = true;
      void start().then(() => {
        if (!live) return;
        const screen = loaded;
        // Drawn in pieces, between which the page goes on answering taps and drawing.
        if (screen) startTransition(() => setScreen(() => screen));
        else setLoadFailed(failed);
      });
      return () => {
        live = false;
      };
    }, [Screen, attempt]);

    useEffect(() => {
      if (Screen) afterShown?.();
    }, [Screen]);

    if (Screen) return <Screen {...props} />;
    if (loadFailed) {
      return (
        <LoadFailure
          onRetry={() => {
            if (failed) loading = null;
            setLoadFailed(false);
            setAttempt((count) => count + 1);
          }}
        />
      );
    }
    return <Fallback />;
  }

  return { Component: LazyRoute, preload: start };
}
