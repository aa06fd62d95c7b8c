// Route "Daftar": three photos of the face, taken with the camera, sent with the NIP as the
// employee's face registration. Success leads back to the home screen of the device's mode.
import React, { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { Button, ShortScreenFrame, icons } from '../../components';
import type { ScreenProps } from '../../navigation/routeParams';
import { showDialog } from '../../platform/dialog';
import { requestAndroidPermissions } from '../../platform/permissions';
import { takePhoto, type PhotoPickerOptions } from '../../platform/photoPicker';
import { MODE_BERSAMA } from '../../store/auth';
import { kirimFotoDaftar, type FacePhoto } from '../../store/daftar';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { log } from '../../utils/logger';
import { photoFileName } from '../../utils/registration';
import { alertText } from '../../utils/serverText';
import { useRecoveredPhoto } from '../flow/useRecoveredPhoto';

import { useMounted } from './parts';

type Props = ScreenProps<'Daftar'>;

export const PERMISSION_MISSING =
  'Fungsi aplikasi mungkin tidak berjalan semestinya, ada permision yang tidak diberikan';

/** Asks for the camera and both storages in one request; tells the user when one is missing. */
export async function askPhotoPermissions(): Promise<void> {
  try {
    const answers = await requestAndroidPermissions(['camera', 'readStorage', 'writeStorage']);
    // A permission missing from the answers counts as refused, because undefined is not 'granted'.
    // One refusal among the three is enough for the dialog.
    const all = (['camera', 'readStorage', 'writeStorage'] as const).every(
      (name) => answers[name] === 'granted',
    );
    if (!all) showDialog(PERMISSION_MISSING);
  } catch (error) {
    // The error ends here, so the promise does not reject for this reason; the screen starts it
    // with void and has no handler of its own.
    log.warn('photo permissions', error);
    showDialog(PERMISSION_MISSING);
  }
}

/** Registration photos: JPEG quality 0.2, a copy kept in the gallery. */
export const REGISTRATION_PHOTO: PhotoPickerOptions = { quality: 0.2, saveToGallery: true };

/** The photo of a slot as it is sent: the NIP and the moment it came in name it. */
const facePhoto = (nip: string, uri: string): FacePhoto => ({
  uri,
  name: photoFileName(nip, Date.now()),
});

/**
 * Takes the registration photo of slot `slot` of the screen `screen`. Null when the user
 * cancels or the camera fails (the failure is only logged).
 */
export async function takeRegistrationPhoto(
  nip: string,
  screen: string,
  slot: number,
): Promise<FacePhoto | null> {
  try {
    const photo = await takePhoto(REGISTRATION_PHOTO, { screen, slot });
    return photo?.uri ? facePhoto(nip, photo.uri) : null;
  } catch (error) {
    log.warn('registration photo', error);
    return null;
  }
}

type Slot = FacePhoto | null;

/**
 * The length of this array sets how many photos are needed. It is shared as the start and reset
 * value, so it must not be changed in place; take builds a new array with map.
 */
const EMPTY: Slot[] = [null, null, null];

export default function Daftar({ navigation, route }: Props) {
  const nip = route.params?.nip ?? '';
  const dispatch = useAppDispatch();
  const mode = useAppSelector((state) => state.auth.mode);
  const mounted = useMounted();
  const [slots, setSlots] = useState<Slot[]>(EMPTY);
  const [busy, setBusy] = useState(false);
  const taking = useRef(false);
  const sending = useRef(false);

  useEffect(() => {
    void askPhotoPermissions();
  }, []);

  const fill = (index: number, photo: FacePhoto) =>
    setSlots((current) => current.map((slot, k) => (k === index && !slot ? photo : slot)));

  // A photo taken while Android had ended the app behind the camera.
  useRecoveredPhoto(route.name, REGISTRATION_PHOTO, (index, photo) =>
    fill(index, facePhoto(nip, photo.uri)),
  );

  const take = async (index: number) => {
    if (taking.current) return;
    taking.current = true;
    const photo = await takeRegistrationPhoto(nip, route.name, index);
    taking.current = false;
    if (!photo || !mounted.current) return;
    fill(index, photo);
  };

  const upload = async () => {
    if (sending.current) return;
    const photos = slots.filter((slot): slot is FacePhoto => slot !== null);
    if (photos.length !== slots.length) return;
    sending.current = true;
    setBusy(true);
    const outcome = await dispatch(kirimFotoDaftar(nip, photos));
    sending.current = false;
    if (!mounted.current) return;
    if (outcome.status === 'accepted') {
      setSlots(EMPTY);
      navigation.navigate(mode === MODE_BERSAMA ? 'Login' : 'DashboardUser', undefined, {
        pop: true,
      });
      setBusy(false);
      return;
    }
    setBusy(false);
    showDialog(
      alertText(outcome.status === 'failed' ? `gagal post ${outcome.message}` : outcome.message),
    );
  };

  const full = slots.every((slot) => slot !== null);

  return (
    <ShortScreenFrame navigation={navigation}>
      <ScrollView contentContainerStyle={styles.body}>
        {slots.map((slot, index) => (
          <View key={index} style={[styles.place, index === 0 && styles.first]}>
            {slot ? (
              <Image
                source={{ uri: slot.uri }}
                style={styles.photo}
                accessible
                accessibilityRole="image"
                accessibilityLabel={`Photo ${index + 1}`}
                accessibilityIgnoresInvertColors
              />
            ) : (
              <Button
                variant="tile"
                text="Pilih Photo"
                icon={icons.IconCamera}
                style={styles.tile}
                onPress={() => void take(index)}
              />
            )}
          </View>
        ))}
        {full ? (
          <Button
            variant="gradient"
            text="Upload"
            loading={busy}
            onPress={() => void upload()}
            mt={20}
            mb={30}
            style={styles.upload}
          />
        ) : null}
      </ScrollView>
    </ShortScreenFrame>
  );
}

/**
 * The first place gets both margins, 20 from place and 100 from first; the later entry in the
 * style array wins.
 */
const styles = StyleSheet.create({
  body: { paddingBottom: 30 },
  place: { alignItems: 'center', marginTop: 20 },
  first: { marginTop: 100 },
  photo: { width: 250, height: 250, borderRadius: 5 },
  tile: { width: '80%' },
  upload: { width: '80%' },
});
