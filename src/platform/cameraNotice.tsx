// What a face camera says over its preview when it cannot show the camera (or is still
// loading, with a spinner): one notice in the middle, read out when it changes.
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { palette } from '../components/palette';

/** The phone's notices (the browser's own are in camera.web.tsx). */
export const CAMERA_REFUSED_NOTICE =
  'Izin kamera ditolak. Izinkan kamera untuk aplikasi ini di pengaturan ponsel, lalu kembali ke aplikasi.';
export const CAMERA_FAILED_NOTICE =
  'Kamera tidak dapat dibuka. Tutup aplikasi lain yang memakai kamera, lalu kembali ke aplikasi ini.';

export function CameraNotice({ text, loading = false }: { text: string; loading?: boolean }) {
  return (
    <View style={styles.overlay} pointerEvents="none">
      <View style={styles.notice}>
        {loading ? (
          // The text beside it says what is loading.
          <ActivityIndicator color={palette.light} style={styles.spinner} aria-hidden />
        ) : null}
        <Text style={styles.text} accessibilityLiveRegion="polite">
          {text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  notice: {
    backgroundColor: palette.noticeBack,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
    alignItems: 'center',
    maxWidth: 360,
  },
  spinner: { marginBottom: 8 },
  text: { color: palette.light, fontSize: 15, textAlign: 'center' },
});
