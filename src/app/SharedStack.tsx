// The shared-device stack, opening on "Login".
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { palette } from '../components';

import { SHARED_HEADER_TITLES, SHARED_ROUTES } from './routes';
import { sharedScreen } from './screens';

const Stack = createNativeStackNavigator();

export function SharedStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {SHARED_ROUTES.map((route) => {
        const title = SHARED_HEADER_TITLES[route];
        return (
          <Stack.Screen
            key={route}
            name={route}
            component={sharedScreen(route)}
            options={
              title
                ? {
                    headerShown: true,
                    title,
                    headerBackVisible: false,
                    headerLeft: () => null,
                    headerTitleAlign: 'center',
                    headerStyle: { backgroundColor: palette.headerBlue },
                    headerTintColor: palette.light,
                  }
                : undefined
            }
          />
        );
      })}
    </Stack.Navigator>
  );
}
