// The application's name, long name and government, as the start and login screens show them.
import React from 'react';
import { Image, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { images } from './images';
import { palette } from './palette';

/**
 * The caller's `style` comes after the block's own, so it can add spacing or replace the centring.
 */
export function AppTitle({ logoSize, style }: { logoSize: number; style?: ViewStyle }) {
  // `logoSize` sets both width and height, and "contain" fits the whole picture into that square
  // without distortion. The Text holding a single space keeps an empty line between the two groups
  // of captions.
  return (
    <View style={[styles.block, style]}>
      <Image
        source={images.logoWiral}
        style={{ width: logoSize, height: logoSize }}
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
