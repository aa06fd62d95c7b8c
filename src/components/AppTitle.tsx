// The application's name, long name and government, as the start and login screens show them.
import React from 'react';
import { Image, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { IMAGE_RATIOS, images } from './images';
import { palette } from './palette';

export function AppTitle({ logoSize, style }: { logoSize: number; style?: ViewStyle }) {
  return (
    <View style={[styles.block, style]}>
      <Image
        source={images.logoWiral}
        // The logo's own proportions in the height asked for: a picture box of another shape
        // would leave the picture drawn smaller than its box.
        style={{ width: logoSize * IMAGE_RATIOS.logoWiral, height: logoSize }}
        resizeMode="contain"
        accessibilityLabel="logo"
      />
      <Text style={styles.gray}>K O R V A N</Text>
      <Text style={styles.gray}>(Sistem Absensi Terandu)</Text>
      <Text> </Text>
      <Text style={styles.gray}>PEMERINTAH KOTA</Text>
      <Text style={styles.city}>WIRALANDA</Text>
    </View>
  );
}

/**
 * The last line is larger, bold and darker than the gray ones above it.
 */
const styles = StyleSheet.create({
  block: { alignItems: 'center' },
  gray: { color: palette.gray, fontSize: 14, marginTop: 2 },
  city: { color: palette.dark, fontSize: 16, fontWeight: 'bold', marginTop: 2 },
});
