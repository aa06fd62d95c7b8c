// Route "PindahTitik" (shared device): the employee asks for the attendance point to be moved
// and gives a reason. A refusal is shown under the field and the reason stays, so it can be
// changed and sent again.
import React, { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { palette } from '../../components';
import type { NavigationLike } from '../../components/navigation';
import { showDialog } from '../../platform/dialog';
import { perhatian } from '../../components/perhatian';
import { pindahTitik } from '../../store/attendance';
import { useAppDispatch } from '../../store/hooks';
import { alertText } from '../../utils/serverText';

const BLUE = '#1565C0';

/** The server's answer when today's attendance is already recorded. */
const SUDAH_ABSEN = 'Anda Sudah absen hari ini';

/** Navigation with the option to return to a screen already in the history. */
type Navigation = NavigationLike & {
  navigate(name: string, params?: object, options?: { pop?: boolean }): void;
};

type Props = {
  navigation: Navigation;
  route: { params?: { nip?: string } };
};

export default function PindahTitik({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const nip = route.params?.nip ?? '';
  const [alasan, setAlasan] = useState('');
  const [error, setError] = useState('');
  const [sending, setSending] = useState(false);
  // Set at the press, so a second press before the next drawing sends nothing either.
  const pending = useRef(false);

  const kirim = async () => {
    if (pending.current) return;
    if (alasan === '') {
      perhatian('Alasan Tidak Boleh Kosong!');
      return;
    }
    pending.current = true;
    setError('');
    setSending(true);
    const result = await dispatch(pindahTitik(nip, alasan));
    pending.current = false;
    setSending(false);
    if (!result.ok) {
      showDialog(result.failure.text);
      return;
    }
    const body = result.value;
    if (body.status) {
      // Back to the login in the history, not a new one on top.
      navigation.navigate('Login', undefined, { pop: true });
      return;
    }
    const message = alertText(body.message);
    setError(message);
    if (message === SUDAH_ABSEN) {
      navigation.navigate('Absensi Success', { filepath: body.filepath, nip });
    }
  };

  return (
    <View style={styles.screen}>
      <TextInput
        style={styles.field}
        placeholder="Alasan Pindah Titik"
        placeholderTextColor={palette.gray}
        multiline
        numberOfLines={7}
        textAlignVertical="top"
        value={alasan}
        onChangeText={setAlasan}
      />
      {error !== '' ? <Text style={styles.error}>{error}</Text> : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Kirim"
        accessibilityState={{ disabled: sending, busy: sending }}
        disabled={sending}
        android_ripple={{ color: 'rgba(255,255,255,0.3)' }}
        onPress={() => void kirim()}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        {sending ? (
          <ActivityIndicator
            accessible
            accessibilityRole="progressbar"
            size="small"
            color={palette.light}
          />
        ) : (
          <Text style={styles.buttonText}>Kirim</Text>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F2F2F2', padding: 20 },
  field: {
    minHeight: 150,
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderRadius: 6,
    backgroundColor: palette.light,
    padding: 10,
    fontSize: 15,
    color: palette.dark,
  },
  error: { color: '#D32F2F', marginTop: 8 },
  button: {
    marginTop: 20,
    paddingVertical: 14,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BLUE,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.8 },
  buttonText: { color: palette.light, fontWeight: 'bold', fontSize: 16 },
});
