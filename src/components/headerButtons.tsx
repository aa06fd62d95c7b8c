import { DrawerActions } from '@react-navigation/native';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { HEADER_BUTTON_SIZE } from './frameLayout';
import type { NavigationLike } from './navigation';
import { palette } from './palette';
import { FontAwesome5, Ionicons, MaterialCommunityIcons } from './vectorIcons';

type HeaderButtonProps = { navigation?: NavigationLike };

export function BackButton({ navigation }: HeaderButtonProps) {
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      accessibilityRole="button"
      accessibilityLabel="Kembali"
      onPress={() => navigation?.goBack()}
      style={[styles.slot, styles.back]}
    >
      <MaterialCommunityIcons name="keyboard-backspace" size={30} color={palette.dark} />
    </TouchableOpacity>
  );
}

// Opens the side menu. The action bubbles from a stack screen up to the drawer around it.
export function MenuButton({ navigation }: HeaderButtonProps) {
  const open = () => {
    if (navigation?.dispatch) navigation.dispatch(DrawerActions.openDrawer());
    else navigation?.openDrawer?.();
  };
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      accessibilityRole="button"
      accessibilityLabel="Menu"
      onPress={open}
      style={styles.slot}
    >
      <Ionicons name="menu" size={30} color={palette.dark} />
    </TouchableOpacity>
  );
}

export function NotificationBell({ navigation }: HeaderButtonProps) {
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      accessibilityRole="button"
      accessibilityLabel="Notifikasi"
      onPress={() => navigation?.navigate('NotificationPage')}
      style={styles.slot}
    >
      <FontAwesome5 name="bell" size={25} color={palette.dark} />
    </TouchableOpacity>
  );
}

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
