// Route "Absen" (shared device): the "Sudah Absen" status with a tile that opens the face
// verification with the parameters this screen received.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button, icons, palette } from '../../components';
import type { SharedScreenProps } from '../../navigation/routeParams';

type Props = SharedScreenProps<'Absen'>;

export default function Absen({ navigation, route }: Props) {
  return (
    <View style={styles.screen}>
      <View style={styles.band}>
        <Text style={styles.bandText}>Sudah Absen</Text>
      </View>
      <Button
        variant="tile"
        text="Verifikasi"
        icon={icons.IconVerif}
        mt={40}
        onPress={() => navigation.navigate('Verification', route.params)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.light },
  band: {
    height: '20%',
    backgroundColor: palette.headerBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bandText: { color: palette.light, fontWeight: 'bold', fontSize: 22 },
});
