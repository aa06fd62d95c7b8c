/*
 * Wraps any content in a gradient-framed panel and decides from `onPress` whether the outer
 * element is a plain View or a Touchable. Both cases share the same frame and the same outer
 * styles, so they look alike at rest.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { palette } from './palette';
import { Touchable } from './Touchable';

/**
 * The union ties `label` to `onPress`: a pressable card must be given a name, and a plain one
 * accepts neither.
 */
export type GradientCardProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  bottom?: number;
  heightStyle?: StyleProp<ViewStyle>;
} & (
  | { onPress: () => void; /** The card's accessible name as a button. */ label: string }
  | { onPress?: undefined; label?: undefined }
);

// White panel in a thin diagonal green-to-olive frame; a button when it has something to do.
export function GradientCard({
  children,
  onPress,
  label,
  style,
  bottom = 0,
  heightStyle,
}: GradientCardProps) {
  const frame = (
    <LinearGradient
      colors={[palette.cardGreen, palette.cardOlive]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.frame}
    >
      <View style={[styles.panel, heightStyle]}>{children}</View>
    </LinearGradient>
  );
  // `style` comes last, so a marginBottom in it wins over `bottom`.
  const outer = [styles.card, { marginBottom: bottom }, style];
  if (onPress === undefined) return <View style={outer}>{frame}</View>;
  return (
    <Touchable label={label} onPress={onPress} style={outer}>
      {frame}
    </Touchable>
  );
}

/**
 * The visible border is the frame's padding of 1, where the gradient shows around the opaque
 * panel; without that padding the panel would cover it.
 */
const styles = StyleSheet.create({
  card: { width: '100%' },
  frame: { padding: 1, borderRadius: 10 },
  panel: { backgroundColor: palette.light, padding: 20, borderRadius: 10 },
});
