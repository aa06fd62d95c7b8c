// The navigation container with the drawer frame of the stored mode: the navigators, the
// drawer's gesture handling and animations, the stacks and the loaders of their screens; and
// the dialog and toast displays. Loaded on demand (see laterFrame.ts).
import { NavigationContainer } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { dropPendingNavigation, navigationRef } from '../navigation/navigationRef';

import { DrawerRoot } from './DrawerRoot';
import { preloadScreen } from './screens';

export { DialogHost, ToastHost } from './laterHosts';

/** The first screens of the two modes, loaded ahead while the mode selection is shown. */
export function preloadFirstScreens(): void {
  preloadScreen('LoginUser');
  preloadScreen('Login');
}

/** The screens a saved start may open on: the first screens, and the PIN screens. */
export function preloadStartScreens(): void {
  preloadFirstScreens();
  preloadScreen('PinAuthentication');
}

export default function NavigationRoot() {
  // A navigation still waiting belongs to this container.
  useEffect(() => dropPendingNavigation, []);
  return (
    <GestureHandlerRootView style={styles.fill}>
      <NavigationContainer ref={navigationRef}>
        <DrawerRoot />
      </NavigationContainer>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
