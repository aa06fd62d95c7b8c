import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useEffect } from 'react';

import { hideSplash } from '../platform/splash';
import { useAppSelector } from '../store/hooks';
import { DrawerRoot } from './DrawerRoot';
import { ModeSelectionScreen } from './ModeSelectionScreen';
import { dropPendingNavigation, navigationRef } from './navigationRef';

const Stack = createNativeStackNavigator();

/**
 * Without a stored mode: the one-route stack with the mode selection. With one: the drawer
 * frame of that mode. Storing a mode switches between them, without a navigation call.
 */
export function RootNavigator() {
  const mode = useAppSelector((state) => state.auth.mode);

  useEffect(() => {
    hideSplash();
    // A navigation still waiting belongs to this container.
    return dropPendingNavigation;
  }, []);

  return (
    <NavigationContainer ref={navigationRef}>
      {mode ? (
        <DrawerRoot />
      ) : (
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Mode" component={ModeSelectionScreen} />
        </Stack.Navigator>
      )}
    </NavigationContainer>
  );
}
