// The shared-device stack, opening on "Login".
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import type { SharedParamList } from './routeParams';
import { SHARED_ROUTES } from './routes';
import { ROUTE_TABLE } from './routeTable';
import { screenComponent } from './screens';

const Stack = createNativeStackNavigator<SharedParamList>();

export function SharedStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {SHARED_ROUTES.map((route) => (
        <Stack.Screen
          key={route}
          name={route}
          component={screenComponent(route)}
          options={ROUTE_TABLE[route].options}
        />
      ))}
    </Stack.Navigator>
  );
}
