// The app's outer frame, the same before and after the store is there: the safe area, and the
// dialog and toast displays.
import React, { type ComponentType, type ReactNode, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SafeAreaRoot } from '../platform/safeArea';
import { afterFirstScreen } from '../platform/splash';
import { log } from '../utils/logger';

import { loadLaterHosts } from './laterFrame';

/** Hosts that could not be loaded are tried again after this long. */
const HOSTS_RETRY_MS = 5000;

/**
 * The dialog and toast displays: no first screen shows either, so they come with the frame
 * after the first screen, loaded once that screen is on view. What is asked for meanwhile
 * shows when they are up.
 */
function LaterHosts() {
  const [hosts, setHosts] = useState<ComponentType[] | null>(null);
  useEffect(() => {
    let live = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const load = () => {
      loadLaterHosts().then(
        (later) => {
          if (live) setHosts([later.DialogHost, later.ToastHost]);
        },
        (error: unknown) => {
          log.warn('dialog and toast displays not loaded', error);
          if (live) retry = setTimeout(load, HOSTS_RETRY_MS);
        },
      );
    };
    const cancel = afterFirstScreen(load);
    return () => {
      live = false;
      cancel();
      clearTimeout(retry);
    };
  }, []);
  if (!hosts) return null;
  return (
    <>
      {hosts.map((Host, index) => (
        <Host key={index} />
      ))}
    </>
  );
}

export function Shell({ children }: { children: ReactNode }) {
  return (
    <SafeAreaRoot>
      <SafeAreaView style={styles.fill}>{children}</SafeAreaView>
      <LaterHosts />
    </SafeAreaRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
