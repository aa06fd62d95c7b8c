// The question after a choice on the dashboard: "Apakah Anda Yakin <choice>?", "Ya" or "Tidak".
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LightButton } from '../../components';
import { DashboardDialog, dialogStyles } from './DashboardDialog';

type Props = {
  visible: boolean;
  /** The caption chosen, e.g. "Pulang Cepat" or "Cuti". */
  chosen: string;
  onYes: () => void;
  onNo: () => void;
};

export function ChoiceConfirmModal({ visible, chosen, onYes, onNo }: Props) {
  return (
    <DashboardDialog visible={visible} onRequestClose={onNo}>
      <Text style={dialogStyles.cardText}>{`Apakah Anda Yakin ${chosen}?`}</Text>
      <View style={styles.row}>
        <LightButton text="Ya" onPress={onYes} style={styles.answer} />
        <LightButton text="Tidak" onPress={onNo} style={[styles.answer, styles.lastAnswer]} />
      </View>
    </DashboardDialog>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', width: '100%', marginTop: 25 },
  answer: { flex: 1, width: 'auto' },
  lastAnswer: { marginRight: 0 },
});
