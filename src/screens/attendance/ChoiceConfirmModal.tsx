// The question after a choice on the dashboard: "Apakah Anda Yakin <choice>?", "Ya" or "Tidak".
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, DialogText, GradientDialog } from '../../components';

import { dialogStyles } from './dialogStyles';

type Props = {
  visible: boolean;
  /** The caption chosen, e.g. "Pulang Cepat" or "Cuti". */
  chosen: string;
  onYes: () => void;
  onNo: () => void;
};

export function ChoiceConfirmModal({ visible, chosen, onYes, onNo }: Props) {
  return (
    <GradientDialog visible={visible} onRequestClose={onNo} cardStyle={dialogStyles.card}>
      <DialogText>{`Apakah Anda Yakin ${chosen}?`}</DialogText>
      <View style={styles.row}>
        <Button variant="light" text="Ya" onPress={onYes} style={styles.answer} />
        <Button
          variant="light"
          text="Tidak"
          onPress={onNo}
          style={[styles.answer, styles.lastAnswer]}
        />
      </View>
    </GradientDialog>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', width: '100%', marginTop: 25 },
  answer: { flex: 1, width: 'auto' },
  lastAnswer: { marginRight: 0 },
});
