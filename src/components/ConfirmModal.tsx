import { LinearGradient } from 'expo-linear-gradient';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { LightButton } from './buttons';
import { palette } from './palette';

export type ConfirmModalProps = {
  visible: boolean;
  message: string;
  // Receives the new visibility and whether the user confirmed.
  onPressVisible: (visible: boolean, confirmed: boolean) => void;
};

// Question dialog with "Cancel" and "Ok". Tapping outside the card or the system back
// gesture does not close it: only the two buttons answer.
export function ConfirmModal({ visible, message, onPressVisible }: ConfirmModalProps) {
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={() => {}}>
      <View style={styles.backdrop}>
        <LinearGradient colors={[palette.gradientMuda, palette.gradientTua]} style={styles.card}>
          <Text style={styles.message}>{message}</Text>
          <View style={styles.actions}>
            <LightButton
              text="Cancel"
              style={styles.action}
              onPress={() => onPressVisible(false, false)}
            />
            <LightButton
              text="Ok"
              style={[styles.action, styles.lastAction]}
              onPress={() => onPressVisible(false, true)}
            />
          </View>
        </LinearGradient>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  card: { width: '70%', borderRadius: 10, padding: 20 },
  message: { textAlign: 'center', fontWeight: 'bold', fontSize: 16, color: palette.light },
  actions: { flexDirection: 'row', marginTop: 20 },
  action: { flex: 1, width: 'auto' },
  lastAction: { marginRight: 0 },
});
