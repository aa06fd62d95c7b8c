// The screen of both logins (the personal phone's and the shared device's): the application's
// title in the upper third, then "Login", the fields and the buttons, centred.
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppTitle } from './AppTitle';
import { palette } from './palette';
import { ScreenFrame } from './ScreenFrame';

export type LoginLayoutProps = {
  /** The text fields, one under the other. */
  children?: ReactNode;
  /** The buttons under the fields, 80 % of the width. */
  actions?: ReactNode;
};

export function LoginLayout({ children, actions }: LoginLayoutProps) {
  return (
    <ScreenFrame>
      <View style={styles.upper}>
        <AppTitle logoSize={80} />
      </View>
      <View style={styles.lower} testID="login">
        <Text accessibilityRole="header" style={styles.heading}>
          Login
        </Text>
        {children}
        <View style={styles.actions}>{actions}</View>
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  upper: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  lower: { flex: 2, alignItems: 'center', paddingTop: 30, gap: 16 },
  heading: { fontSize: 26, fontWeight: 'bold', color: palette.dark },
  actions: { width: '80%', gap: 16 },
});
