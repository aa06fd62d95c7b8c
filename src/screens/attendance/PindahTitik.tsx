// Route "PindahTitik" (shared device): the employee asks for the attendance point to be moved
// and gives a reason. A refusal is shown under the field and the reason stays, so it can be
// changed and sent again.
import React, { useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { Button, palette } from '../../components';
import { perhatian } from '../../components/perhatian';
import type { SharedScreenProps } from '../../navigation/routeParams';
import { showDialog } from '../../platform/dialog';
import { pindahTitik } from '../../store/attendance';
import { useAppDispatch } from '../../store/hooks';
import { alertText } from '../../utils/serverText';

/** The server's answer when today's attendance is already recorded. */
const SUDAH_ABSEN = 'Anda Sudah absen hari ini';

type Props = SharedScreenProps<'PindahTitik'>;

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
        accessibilityLabel="Alasan Pindah Titik"
        placeholderTextColor={palette.gray}
        multiline
        numberOfLines={7}
        textAlignVertical="top"
        value={alasan}
        onChangeText={setAlasan}
      />
      {error !== '' ? <Text style={styles.error}>{error}</Text> : null}
      <Button
        variant="blue"
        text="Kirim"
        loading={sending}
        onPress={() => void kirim()}
        mt={20}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.screenGray, padding: 20 },
  field: {
    minHeight: 150,
    borderWidth: 1,
    borderColor: palette.fieldBorder,
    borderRadius: 6,
    backgroundColor: palette.light,
    padding: 10,
    fontSize: 15,
    color: palette.dark,
  },
  error: { color: palette.errorRed, marginTop: 8 },
  button: { paddingVertical: 14, borderRadius: 6 },
});
