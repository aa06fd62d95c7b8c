import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { palette } from './palette';

export type DrawerMenuItemProps = {
  icon?: ReactNode;
  text: string;
  onPress?: () => void;
};

// One row of the side menu: an icon and its caption.
export function DrawerMenuItem({ icon, text, onPress }: DrawerMenuItemProps) {
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      accessibilityRole="button"
      onPress={() => onPress?.()}
      style={styles.row}
    >
      {icon ? <View style={styles.icon}>{icon}</View> : null}
      <Text style={styles.text}>{text}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  icon: { width: 30, alignItems: 'center', marginRight: 12 },
  text: { fontSize: 18, color: palette.black },
});
