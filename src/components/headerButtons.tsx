/*
 * Draws the header's buttons, each a fixed-size touch area around an icon that acts on the
 * navigation object it is given. They keep no state and touch navigation only when pressed;
 * without a navigation object a press does nothing.
 */
import { DrawerActions } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { AppIcon } from './AppIcon';
import { HEADER_BUTTON_SIZE } from './frameLayout';
import type { NavigationLike } from './navigation';
import { palette } from './palette';
import { Touchable } from './Touchable';

type HeaderButtonProps = { navigation?: NavigationLike };

export function BackButton({ navigation }: HeaderButtonProps) {
  return (
    <Touchable
      label="Kembali"
      onPress={() => navigation?.goBack()}
      style={[styles.slot, styles.back]}
    >
      <AppIcon name="keyboard-backspace" size={30} color={palette.dark} />
    </Touchable>
  );
}

// Opens the side menu. The action bubbles from a stack screen up to the drawer around it.
export function MenuButton({ navigation }: HeaderButtonProps) {
  // `dispatch` wins when both ways exist; `openDrawer` is the fallback, and with neither the press
  // is silently ignored.
  const open = () => {
    if (navigation?.dispatch) navigation.dispatch(DrawerActions.openDrawer());
    else navigation?.openDrawer?.();
  };
  return (
    <Touchable label="Menu" onPress={open} style={styles.slot}>
      <AppIcon name="menu" size={30} color={palette.dark} />
    </Touchable>
  );
}

export function NotificationBell({ navigation }: HeaderButtonProps) {
  return (
    <Touchable
      label="Notifikasi"
      onPress={() => navigation?.navigate('NotificationPage')}
      style={styles.slot}
    >
      <AppIcon name="bell" size={25} color={palette.dark} />
    </Touchable>
  );
}

/**
 * A slot is as large as the header row's placeholder, so the title does not move when a button
 * appears. Half of 40 gives the back button a radius of 20, a full circle.
 */
const styles = StyleSheet.create({
  slot: {
    width: HEADER_BUTTON_SIZE,
    height: HEADER_BUTTON_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  back: {
    borderRadius: HEADER_BUTTON_SIZE / 2,
    borderWidth: 1,
    borderColor: palette.dark,
    backgroundColor: palette.light,
  },
});
