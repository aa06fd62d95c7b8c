// Routes "Warning" and "ContohFoto": the rules for the face photos and the sample photo, each
// confirmed with a question before the next step.
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button, ShortScreenFrame, images, palette } from '../../components';
import type { ScreenProps } from '../../navigation/routeParams';
import { showDialog } from '../../platform/dialog';
import { useAppSelector } from '../../store/hooks';

type Props = ScreenProps<'Warning' | 'ContohFoto'>;

const TITLE = 'Daftar Pengenalan Wajah';

/**
 * The texts are also the React keys of the list on the Warning screen, so no two may be equal. The
 * number is part of each text: moving a rule means renumbering by hand.
 */
export const RULES = [
  '1. Pastikan pencahayaan diruangan anda cukup dan wajah anda terlihat dengan jelas.',
  '2. Gunakan latar belakang polos.',
  '3. Lepaskan aksesoris pada wajah anda seperti kacamata, kontak lens, masker dan sejenisnya.',
  '4. Ambil gambar dengan posisi tegak lurus dengan kamera.',
  '5. Posisikan wajah cukup dekat dengan kamera.',
  '6. Foto akan diambil sebanyak 3 kali.',
];

/**
 * Nothing is navigated here. Only "Ya, Sudah!" carries the callback; "Batal" has no handler, so
 * the screen stays as it was and the question can be asked again.
 */
function askRead(onYes: () => void) {
  showDialog('Konfirmasi', 'Apakah anda sudah membaca semua ketentuan yang berlaku ?', [
    { text: 'Batal', style: 'cancel' },
    { text: 'Ya, Sudah!', onPress: onYes },
  ]);
}

/**
 * Shared by both screens, which differ only in where `onYes` leads. The press opens the question
 * first, so `onYes` runs after the confirmation and not on the tap itself. The spinner state comes
 * from the store, so it follows the registration request and not this button.
 */
function MengertiButton({ onYes }: { onYes: () => void }) {
  const loading = useAppSelector((state) => state.daftar.loadingDataDaftar);
  return (
    <Button
      variant="gradient"
      text="Mengerti"
      loading={loading}
      onPress={() => askRead(onYes)}
      mt={20}
      mb={20}
    />
  );
}

export default function Warning({ navigation, route }: Props) {
  // Without route parameters the NIP is an empty text. It is passed on to ContohFoto, which falls
  // back to it when nobody is signed in.
  const nip = route.params?.nip ?? '';
  return (
    <ShortScreenFrame navigation={navigation} title={TITLE}>
      <ScrollView contentContainerStyle={styles.body}>
        <Text accessibilityRole="header" style={styles.heading}>
          Perhatian!
        </Text>
        <View style={styles.box}>
          {RULES.map((rule) => (
            <Text key={rule} style={styles.rule}>
              {rule}
            </Text>
          ))}
        </View>
        <MengertiButton onYes={() => navigation.navigate('ContohFoto', { nip })} />
      </ScrollView>
    </ShortScreenFrame>
  );
}

/**
 * The confirmation replaces this screen with "Daftar", so going back from there skips the sample
 * photo, while Warning moves on with `navigate` and stays in the stack.
 */
export function ContohFoto({ navigation, route }: Props) {
  // A missing user becomes an empty text and not "undefined", which would be truthy and would hide
  // the route's NIP in the `||` below.
  const signedInNip = useAppSelector((state) => String(state.auth.user?.user ?? ''));
  // The signed-in NIP on a personal phone; on a shared device the one carried from the data.
  const nip = signedInNip || (route.params?.nip ?? '');
  return (
    <ShortScreenFrame navigation={navigation} goBack title={TITLE}>
      <ScrollView contentContainerStyle={styles.body}>
        <Text accessibilityRole="header" style={styles.heading}>
          Foto Yang Disarankan
        </Text>
        <Image
          source={images.ContohGambar}
          style={styles.sample}
          accessible
          accessibilityRole="image"
          accessibilityLabel="Contoh foto"
          accessibilityIgnoresInvertColors
        />
        <MengertiButton onYes={() => navigation.replace('Daftar', { nip })} />
      </ScrollView>
    </ShortScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 10, paddingTop: 10 },
  heading: {
    fontSize: 30,
    fontWeight: 'bold',
    textAlign: 'center',
    color: palette.dark,
    marginVertical: 10,
  },
  box: { backgroundColor: palette.fieldGray, borderRadius: 10, padding: 15, gap: 8 },
  rule: { fontSize: 16, color: palette.dark },
  sample: { width: '80%', aspectRatio: 1, alignSelf: 'center', resizeMode: 'contain' },
});
