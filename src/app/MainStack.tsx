/*
 * Turns the stored mode into the navigator's single route, so a mode change in the store replaces
 * the stack beneath it.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { MODE_BERSAMA } from '../store/auth';
import { useAppSelector } from '../store/hooks';

import { PersonalStack } from './PersonalStack';
import { SharedStack } from './SharedStack';

const Stack = createNativeStackNavigator();

/** One route: the shared-device stack in "MODE BERSAMA", the personal stack otherwise. */
export function MainStack() {
  // Selecting the comparison, not the mode, makes this subscription re-render only when the answer
  // flips.
  const shared = useAppSelector((state) => state.auth.mode === MODE_BERSAMA);
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {shared ? (
        <Stack.Screen name="ModeBersama" component={SharedStack} />
      ) : (
        <Stack.Screen name="ModePribadi" component={PersonalStack} />
      )}
    </Stack.Navigator>
  );
}
