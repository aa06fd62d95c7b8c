import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, TouchableOpacity, View, type ViewStyle } from 'react-native';

export type GradientCardProps = {
  children?: ReactNode;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  bottom?: number;
  heightStyle?: StyleProp<ViewStyle>;
};

// Pressable white panel in a thin diagonal green-to-olive frame.
export function GradientCard({
  children,
  onPress,
  style,
  bottom = 0,
  heightStyle,
}: GradientCardProps) {
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      onPress={() => onPress?.()}
      style={[styles.card, { marginBottom: bottom }, style]}
    >
      <LinearGradient
        colors={['#008000', '#808000']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.frame}
      >
        <View style={[styles.panel, heightStyle]}>{children}</View>
      </LinearGradient>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  card: { width: '100%' },
  frame: { padding: 1, borderRadius: 10 },
  panel: { backgroundColor: '#FFFFFF', padding: 20, borderRadius: 10 },
});
