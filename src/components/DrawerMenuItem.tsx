/*
 * Draws one pressable row from a caption and an optional icon element, leaving the press handling
 * and the accessible name to Touchable.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette } from './palette';
import { Touchable } from './Touchable';

export type DrawerMenuItemProps = {
  icon?: ReactNode;
  text: string;
  onPress?: () => void;
};

// One row of the side menu: an icon and its caption.
export function DrawerMenuItem({ icon, text, onPress }: DrawerMenuItemProps) {
  return (
    <Touchable label={text} onPress={onPress} style={styles.row}>
      {icon ? <View style={styles.icon}>{icon}</View> : null}
      <Text style={styles.text}>{text}</Text>
    </Touchable>
  );
}

/**
 * The fixed icon column puts captions at 30 + 12 = 42 from the row's left edge, whatever the
 * glyph's width; without an icon the caption starts at 0.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  icon: { width: 30, alignItems: 'center', marginRight: 12 },
  text: { fontSize: 18, color: palette.black },
});
