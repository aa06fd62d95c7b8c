// The screen of both logins (the personal phone's and the shared device's): the application's
// title in the upper third, then "Login", the fields and the buttons, centred.
import React, { type ReactNode } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { AppTitle } from './AppTitle';
import { palette } from './palette';
import { ScreenFrame } from './ScreenFrame';

export type LoginLayoutProps = {
  /** The text fields, one under the other. */
  children?: ReactNode;
  /** The buttons under the fields, 80 % of the width. */
  actions?: ReactNode;
  /**
   * The fields are a sign-in form: in the browser the block is a form element, which
   * browsers and password managers recognise (nothing submits it: the button signs in).
   */
  signInForm?: boolean;
};

export function LoginLayout({ children, actions, signInForm = false }: LoginLayoutProps) {
  return (
    <ScreenFrame>
      <View style={styles.upper}>
        <AppTitle logoSize={80} />
      </View>
      <View
        style={styles.lower}
        testID="login"
        role={signInForm && Platform.OS === 'web' ? 'form' : undefined}
      >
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
