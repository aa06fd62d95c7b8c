// The application's own dialog: a fading modal layer over a see-through backdrop, with a card
// in the theme's two-colour gradient in the middle. Tapping outside the card does nothing;
// the system back gesture calls `onRequestClose`, and without it leaves the dialog open.
import { LinearGradient } from 'expo-linear-gradient';
import React, { type ReactNode } from 'react';
import { Modal, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { palette } from './palette';

export type GradientDialogProps = {
  visible: boolean;
  onRequestClose?: () => void;
  /** Merged over the card's own style (70 % of the width, rounded, inner spacing 20). */
  cardStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

const stayOpen = () => {};

export function GradientDialog({
  visible,
  onRequestClose = stayOpen,
  cardStyle,
  children,
}: GradientDialogProps) {
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onRequestClose}>
      <View style={styles.backdrop}>
        <LinearGradient
          colors={[palette.gradientMuda, palette.gradientTua]}
          style={[styles.card, cardStyle]}
        >
          {children}
        </LinearGradient>
      </View>
    </Modal>
  );
}

/** The dialog's message: centred, bold, white. */
export function DialogText({ children }: { children?: ReactNode }) {
  return <Text style={styles.text}>{children}</Text>;
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.backdrop,
  },
  card: { width: '70%', borderRadius: 10, padding: 20 },
  text: { textAlign: 'center', fontWeight: 'bold', fontSize: 16, color: palette.light },
});
