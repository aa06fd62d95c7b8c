// Route "UploadTugasLuar": the official-duty letter screen. Its controls carry no action yet:
// official-duty requests are filed through the request form with the kind "Tugas Luar".
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button, ShortScreenFrame, icons, palette } from '../../components';
import type { ScreenProps } from '../../navigation/routeParams';
import { HAS_SYSTEM_BACK } from '../../platform/systemBack';

/**
 * The route name is the argument from which `ScreenProps` derives the type of `navigation`, so
 * renaming the route means changing it here as well.
 */
type Props = ScreenProps<'UploadTugasLuar'>;

/**
 * `goBack` is true only where `HAS_SYSTEM_BACK` is false, so the frame is asked for a way back
 * just on platforms that bring none of their own.
 */
export default function UploadTugasLuar({ navigation }: Props) {
  return (
    <ShortScreenFrame navigation={navigation} goBack={!HAS_SYSTEM_BACK}>
      <View style={styles.body}>
        <Text style={[styles.block, styles.heading]} accessibilityRole="header">
          Upload Surat Tugas Luar
        </Text>
        <Button
          variant="tile"
          text="Ambil Foto"
          icon={icons.IconCamera}
          mt={25}
          style={styles.block}
        />
        <Button
          variant="tile"
          text="Pilih Gallery"
          icon={icons.IconGallery}
          mt={15}
          style={styles.block}
        />
        <Button variant="gradient" text="Upload Surat Tugas" mt={25} style={styles.block} />
      </View>
    </ShortScreenFrame>
  );
}

/**
 * `block` is shared by the heading and the three buttons, so one change of its width keeps their
 * edges in line. Its 80% is measured against `body`.
 */
const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  block: { width: '80%' },
  heading: { fontSize: 24, fontWeight: 'bold', color: palette.dark, textAlign: 'center' },
});
