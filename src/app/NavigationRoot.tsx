// The navigation container with the drawer frame of the stored mode: the navigators, the
// drawer's gesture handling and animations, the stacks and their screens; and the dialog
// and toast displays. Loaded on demand (see laterFrame.ts).
import { NavigationContainer } from '@react-navigation/native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { DrawerRoot } from './DrawerRoot';
import { navigationRef } from './navigationRef';

export { DialogHost } from '../platform/dialog';
export { ToastHost } from '../platform/toast';

export default function NavigationRoot() {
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
