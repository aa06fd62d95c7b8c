import { createDrawerNavigator } from '@react-navigation/drawer';
import React from 'react';

import { MainStack } from './MainStack';
import { SideMenu } from './SideMenu';

const Drawer = createDrawerNavigator();

/** The side menu on the right edge, closed at start, opened only by the menu button. */
export function DrawerRoot() {
  return (
    <Drawer.Navigator
      defaultStatus="closed"
      drawerContent={(props) => <SideMenu {...props} />}
      screenOptions={{ drawerPosition: 'right', headerShown: false, swipeEnabled: false }}
    >
      <Drawer.Screen
        name="MainStack"
        component={MainStack}
        options={{ title: 'Home', swipeEnabled: false }}
      />
    </Drawer.Navigator>
  );
}
