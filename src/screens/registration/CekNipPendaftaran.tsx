// Route "CekNipPendaftaran": registration starts with the server's NIP check. On a personal
// phone the number is the signed-in NIP and cannot be changed; on a shared device it is typed
// (a NIP or a NIK). The answer decides which buttons are offered.
import React, { useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Button, NipField, ScreenFrame, Touchable, icons, palette } from '../../components';
import { perhatian } from '../../components/perhatian';
import type { ScreenProps } from '../../navigation/routeParams';
import { showDialog } from '../../platform/dialog';
import { MODE_BERSAMA } from '../../store/auth';
import { cekNipDaftar, saveDataCekNip, type CekNipEntry } from '../../store/daftar';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { cekNipResult, initialCekNipView, type CekNipView } from '../../utils/registration';
import { alertText } from '../../utils/serverText';

import { useMounted } from './parts';

type Props = ScreenProps<'CekNipPendaftaran'>;

/**
 * The caption doubles as the Touchable's label, so the visible text and the name given to the
 * control cannot drift apart. The icon is drawn only when withIcon is passed, so leaving the flag
 * out gives a plain text square.
 */
function SquareButton({
  caption,
  hint,
  testID,
  withIcon,
  onPress,
}: {
  caption: string;
  hint: string;
  testID: string;
  withIcon?: boolean;
  onPress: () => void;
}) {
  return (
    <Touchable label={caption} hint={hint} testID={testID} onPress={onPress} style={styles.square}>
      {withIcon ? (
        <Image source={icons.IconEdit} style={styles.squareIcon} accessibilityIgnoresInvertColors />
      ) : null}
      <Text style={styles.squareCaption}>{caption}</Text>
    </Touchable>
  );
}

export default function CekNipPendaftaran({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const signedInNip = useAppSelector((state) => String(state.auth.user?.user ?? ''));
  const signedIn = signedInNip !== '';
  const shared = useAppSelector((state) => state.auth.mode) === MODE_BERSAMA;
  const mounted = useMounted();
  const [nip, setNip] = useState(signedInNip);
  const [checking, setChecking] = useState(false);
  const [view, setView] = useState<CekNipView<CekNipEntry>>(initialCekNipView);
  // Set at the press, so a second press before the next drawing sends nothing either.
  const pending = useRef(false);

  const cek = async () => {
    if (pending.current) return;
    if (nip === '') {
      perhatian('NIP Tidak Boleh Kosong!');
      return;
    }
    pending.current = true;
    setChecking(true);
    const outcome = await dispatch(cekNipDaftar(nip));
    pending.current = false;
    if (!mounted.current) return;
    setChecking(false);
    if (outcome.status === 'failed') {
      showDialog(alertText(outcome.message), undefined, [{ text: 'OK' }], { cancelable: false });
      return;
    }
    const result = cekNipResult(view, outcome.answer);
    if (result.rejectedEntries) dispatch(saveDataCekNip(result.rejectedEntries));
    setView(result.view);
    for (const alert of result.alerts) {
      showDialog(
        alertText(alert.title),
        alert.message === undefined ? undefined : alertText(alert.message),
      );
    }
  };

  const { registerShown, attendanceShown, rejected, entries } = view;

  return (
    <ScreenFrame>
      <View style={styles.body}>
        <NipField value={nip} onChangeText={signedIn ? undefined : setNip} edit={!signedIn} />
        <Button
          text="Cek NIP/NIK"
          loading={checking}
          onPress={() => void cek()}
          mt={20}
          style={styles.check}
        />
        <View style={[styles.buttons, attendanceShown ? styles.spread : styles.centred]}>
          {attendanceShown ? (
            <SquareButton
              caption="DAFTAR"
              hint="Absen dengan NIP/NIK ini"
              testID="cek-nip-absen"
              // "Absen" belongs to the shared device's stack only.
              onPress={() => (shared ? navigation.navigate('Absen', { nip }) : undefined)}
            />
          ) : null}
          {registerShown ? (
            <SquareButton
              caption={rejected ? 'DAFTAR ULANG' : 'DAFTAR'}
              hint="Daftar dengan NIP/NIK ini"
              testID="cek-nip-daftar"
              withIcon
              onPress={() => navigation.navigate('PreviewDataPegawai', { nip, data: entries })}
            />
          ) : null}
        </View>
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingTop: 60 },
  check: { width: '80%' },
  buttons: { flexDirection: 'row', width: '80%', alignSelf: 'center', marginTop: 30 },
  spread: { justifyContent: 'space-between' },
  centred: { justifyContent: 'center' },
  square: {
    width: 120,
    height: 120,
    borderRadius: 10,
    backgroundColor: palette.success,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
  },
  squareIcon: {
    width: 40,
    height: 40,
    resizeMode: 'contain',
    marginBottom: 8,
    tintColor: palette.light,
  },
  squareCaption: { color: palette.light, fontWeight: 'bold', fontSize: 14, textAlign: 'center' },
});
