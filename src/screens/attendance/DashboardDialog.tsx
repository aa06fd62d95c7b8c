// The frame of the dashboard's dialogs: a fading, transparent modal with a card in the theme's
// two-colour gradient in the middle.
import { LinearGradient } from 'expo-linear-gradient';
import React, { type ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { palette } from '../../components';

type Props = {
  visible: boolean;
  /** The Android back key; the update prompt passes a handler that keeps it open. */
  onRequestClose: () => void;
  children: ReactNode;
};

export function DashboardDialog({ visible, onRequestClose, children }: Props) {
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onRequestClose}>
      <View style={dialogStyles.backdrop}>
        <LinearGradient
          colors={[palette.gradientMuda, palette.gradientTua]}
          style={dialogStyles.card}
        >
          {children}
        </LinearGradient>
      </View>
    </Modal>
  );
}

export const dialogStyles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  card: { width: '80%', borderRadius: 10, padding: 20, alignItems: 'center' },
  cardText: { textAlign: 'center', fontWeight: 'bold', fontSize: 16, color: palette.light },
  wideButton: { width: '100%', marginRight: 0 },
});
