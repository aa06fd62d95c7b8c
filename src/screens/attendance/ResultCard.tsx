// The attendance result card shared by "Absensi Success" and "VerifikasiSyarat": the photo
// across the width, and over the lower part of the screen the name, the NIP, the date with
// the time, and the "Madung" button.
import React from 'react';
import { Image, type ImageStyle, Platform, StyleSheet, Text, View } from 'react-native';

import { AppIcon, Button, DottedDivider, IMAGE_RATIOS, images, palette } from '../../components';
import type { ResultParams } from '../../navigation/routeParams';
import { SCREEN_WIDTH, formatTanggal } from '../../utils/format';

export type { ResultParams };

function hasText(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || typeof value === 'number';
}

/**
 * The date and time line: the formatted date, " / " and the check-out time when there is
 * one, else the check-in time. A missing part is left out; with neither, a dash.
 */
export function dateTimeLine(params: ResultParams): string {
  const time = hasText(params.jam_keluar) ? params.jam_keluar : params.jam_masuk;
  const date = typeof params.tanggal === 'boolean' ? undefined : params.tanggal;
  const parts = [formatTanggal(date), hasText(time) ? String(time) : ''].filter(
    (part) => part !== '',
  );
  return parts.length > 0 ? parts.join(' / ') : '-';
}

function Row({ icon, text }: { icon: 'user' | 'id-badge' | 'calendar'; text: string }) {
  return (
    <View style={styles.row}>
      <View style={styles.iconSlot}>
        <AppIcon name={icon} size={18} color={palette.light} />
      </View>
      <Text style={styles.text} numberOfLines={3}>
        {text}
      </Text>
    </View>
  );
}

export function ResultCard({ params, onMadung }: { params: ResultParams; onMadung: () => void }) {
  return (
    <View style={styles.screen} testID="result-card">
      {hasText(params.filepath) ? (
        <Image
          source={{ uri: String(params.filepath) }}
          style={styles.photo}
          resizeMode="cover"
          accessibilityLabel="foto-absensi"
        />
      ) : (
        <View style={styles.photo} />
      )}
      <View style={styles.panel}>
        <Image source={images.bgAbsenSuccess} resizeMode="stretch" style={styles.background} />
        <View style={[styles.fill, styles.tint]} />
        <DottedDivider borderColor={palette.light} mb={10} />
        <Row icon="user" text={hasText(params.nama) ? String(params.nama) : ''} />
        <Row icon="id-badge" text={hasText(params.nip) ? String(params.nip) : ''} />
        <Row icon="calendar" text={dateTimeLine(params)} />
        <DottedDivider borderColor={palette.light} mt={10} mb={14} />
        <Button variant="light" text="Madung" onPress={() => onMadung()} />
      </View>
    </View>
  );
}

const FILL = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  bottom: 0,
  width: '100%',
  height: '100%',
} as const;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.light },
  photo: { width: SCREEN_WIDTH, height: SCREEN_WIDTH * 1.32, backgroundColor: palette.grayImage },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: '35%',
    paddingHorizontal: 24,
    paddingVertical: 16,
    justifyContent: 'center',
    ...Platform.select({ web: { overflow: 'hidden' } }),
  },
  fill: FILL,
  // The phone squeezes the whole picture into the panel; a browser window, often much wider
  // than a phone, shows it across the width at its own proportions, its lower end at the
  // panel's (the waves at the bottom of the screen), the rest cut off by the panel.
  background: Platform.select<ImageStyle>({
    web: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      width: '100%',
      height: 'auto',
      aspectRatio: IMAGE_RATIOS.bgAbsenSuccess,
    },
    default: FILL,
  }),
  // The background picture is light: a green veil keeps the white text readable.
  tint: { backgroundColor: palette.resultTint },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  iconSlot: { width: 28, alignItems: 'center' },
  text: { color: palette.light, fontWeight: 'bold', fontSize: 16, marginLeft: 8, flexShrink: 1 },
});
