import { StyleSheet, View } from 'react-native';

import { Button } from './Button';
import { DialogText, GradientDialog } from './GradientDialog';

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
    <GradientDialog visible={visible}>
      <DialogText>{message}</DialogText>
      <View style={styles.actions}>
        <Button
          variant="light"
          text="Cancel"
          style={styles.action}
          onPress={() => onPressVisible(false, false)}
        />
        <Button
          variant="light"
          text="Ok"
          style={[styles.action, styles.lastAction]}
          onPress={() => onPressVisible(false, true)}
        />
      </View>
    </GradientDialog>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', marginTop: 20 },
  action: { flex: 1, width: 'auto' },
  lastAction: { marginRight: 0 },
});
