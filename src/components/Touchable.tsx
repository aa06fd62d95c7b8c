// The one pressable element of the application: it dims to 0.8 opacity while pressed, and it
// always has a role and an accessible name, so assistive technologies and the browser can tell
// what it does (an icon-only control included).
import React, { type ReactNode } from 'react';
import {
  type AccessibilityRole,
  type GestureResponderEvent,
  Pressable,
  type StyleProp,
  StyleSheet,
  type ViewStyle,
} from 'react-native';

export type TouchableProps = {
  /** The accessible name: what a screen reader says and what tests find the control by. */
  label: string;
  /** "button" unless the control is something else (a link, a tab, a key of a keypad...). */
  role?: AccessibilityRole;
  /** Said after the name: what pressing does, where the name alone does not tell. */
  hint?: string;
  onPress?: () => void;
  /** Ignores presses and says so to assistive technologies. */
  disabled?: boolean;
  /** Busy (a request is running); presses are ignored too. */
  busy?: boolean;
  selected?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

export const PRESSED_OPACITY = 0.8;

export function Touchable({
  label,
  role = 'button',
  hint,
  onPress,
  disabled = false,
  busy = false,
  selected,
  style,
  testID,
  children,
}: TouchableProps) {
  const inactive = disabled || busy;
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={label}
      accessibilityHint={hint}
      accessibilityState={{
        disabled: inactive,
        busy,
        ...(selected === undefined ? {} : { selected }),
      }}
      disabled={inactive}
      testID={testID}
      // The platform hands the press event over; our handlers take no argument.
      onPress={(_event: GestureResponderEvent) => onPress?.()}
      style={({ pressed }) => [style, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: PRESSED_OPACITY },
});
