// The shared-device stack, opening on "Login".
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import type { SharedParamList } from '../navigation/routeParams';

import { SHARED_ROUTES } from './routes';
import { routeScreen } from './screens';

const Stack = createNativeStackNavigator<SharedParamList>();

export function SharedStack() {
  // No initial route is named, so the first entry of `SHARED_ROUTES` opens; reordering that list
  // changes the opening screen. Unlike the personal stack, the list ignores sign-in.
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {SHARED_ROUTES.map((route) => (
        <Stack.Screen key={route} {...routeScreen(route)} />
      ))}
    </Stack.Navigator>
  );
}
