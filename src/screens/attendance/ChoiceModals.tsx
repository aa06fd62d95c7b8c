// The dashboard's two choice dialogs: `AttendanceChoiceModal` ("Absen", "Tugas Luar",
// "Tugas Belajar", "Pulang Cepat") and `AbsenceChoiceModal` ("Sakit", "Izin", "Cuti"), each a
// picture, one light button per choice and a close icon.
import React from 'react';
import { Image, type ImageSourcePropType, StyleSheet } from 'react-native';

import { Button, GradientDialog, Touchable, icons } from '../../components';

import { dialogStyles } from './dialogStyles';

export const PULANG_CEPAT = 'Pulang Cepat';
export const ATTENDANCE_CHOICES = ['Absen', 'Tugas Luar', 'Tugas Belajar', PULANG_CEPAT];
export const ABSENCE_CHOICES = ['Sakit', 'Izin', 'Cuti'];

type ChoiceModalProps = {
  visible: boolean;
  /** Called with the caption of the button pressed. */
  onChoose: (label: string) => void;
  onClose: () => void;
};

function ChoiceModal({
  visible,
  picture,
  labels,
  onChoose,
  onClose,
}: ChoiceModalProps & { picture: ImageSourcePropType; labels: string[] }) {
  return (
    <GradientDialog visible={visible} onRequestClose={onClose} cardStyle={dialogStyles.card}>
      <Touchable label="Tutup" onPress={onClose} style={styles.close}>
        <Image source={icons.IconClose} style={styles.closeIcon} />
      </Touchable>
      <Image source={picture} style={styles.picture} />
      {labels.map((label) => (
        <Button
          key={label}
          variant="light"
          text={label}
          onPress={onChoose}
          mb={10}
          style={dialogStyles.wideButton}
        />
      ))}
    </GradientDialog>
  );
}

export function AttendanceChoiceModal(props: ChoiceModalProps) {
  return <ChoiceModal {...props} picture={icons.IconAbsen} labels={ATTENDANCE_CHOICES} />;
}

export function AbsenceChoiceModal(props: ChoiceModalProps) {
  return <ChoiceModal {...props} picture={icons.IconPermisi} labels={ABSENCE_CHOICES} />;
}

const styles = StyleSheet.create({
  close: { alignSelf: 'flex-end' },
  closeIcon: { width: 24, height: 24 },
  picture: { width: 90, height: 90, resizeMode: 'contain', marginBottom: 15 },
});
