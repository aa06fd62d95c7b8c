// The personal stack. Its first route follows the stored sign-in record; when that changes,
// screens whose routes left the list are dropped and the new first route shows when none
// is left, so signing in needs no navigation call.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useEffect } from 'react';

import { navigateTo } from '../navigation/navigationRef';
import type { PersonalParamList } from '../navigation/routeParams';
import { DeviceTokenRegistrar } from '../services/DeviceTokenRegistrar';
import { NotificationTapHandler } from '../services/notificationTaps';
import { checkToken } from '../store/auth';
import { useAppDispatch, useAppSelector } from '../store/hooks';

import { personalFirstRoute, personalRouteList } from './firstRoute';
import { routeScreen } from './screens';

const Stack = createNativeStackNavigator<PersonalParamList>();

export function PersonalStack() {
  const dispatch = useAppDispatch();
  const first = useAppSelector((state) => personalFirstRoute(state.auth.user));

  useEffect(() => {
    void dispatch(checkToken()).then((outcome) => {
      // Signed out by an answer the app cannot sign in with: back to the sign-in, over any
      // screen reached meanwhile (as "Keluar" does).
      if (outcome === 'signedOut') navigateTo('LoginUser');
    });
  }, [dispatch]);

  return (
    <>
      <DeviceTokenRegistrar />
      <NotificationTapHandler navigate={navigateTo} />
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {personalRouteList(first).map((route) => (
          <Stack.Screen key={route} {...routeScreen(route)} />
        ))}
      </Stack.Navigator>
    </>
  );
}
