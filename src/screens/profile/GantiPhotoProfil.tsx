// Route "GantiPhotoProfil": one new profile photo from the camera, shown and then uploaded.
import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Button, ScreenFrame, icons } from '../../components';
import { perhatian } from '../../components/perhatian';
import type { PersonalScreenProps } from '../../navigation/routeParams';
import { showDialog } from '../../platform/dialog';
import { requestAndroidPermissions } from '../../platform/permissions';
import { takePhoto, type PhotoPickerOptions, type PickedPhoto } from '../../platform/photoPicker';
import { HAS_SYSTEM_BACK } from '../../platform/systemBack';
import { useAppDispatch } from '../../store/hooks';
import { gantiPhotoProfil } from '../../store/profile';
import { namaFotoProfil } from '../../utils/absence';
import { log } from '../../utils/logger';
import { alertText } from '../../utils/serverText';
import { useRecoveredPhoto } from '../flow/useRecoveredPhoto';

type Props = PersonalScreenProps<'GantiPhotoProfil'>;

export const PERMISSION_TEXT =
  'Fungsi aplikasi mungkin tidak berjalan semestinya, ada permision yang tidak diberikan';
export const GAGAL_GANTI_FOTO = 'Foto profil gagal diganti';

/** Saved to the gallery too, small JPEG, within 500 by 500 pixels. */
export const PROFILE_PHOTO: PhotoPickerOptions = {
  quality: 0.3,
  maxWidth: 500,
  maxHeight: 500,
  saveToGallery: true,
};

interface Slot {
  image: string;
  folder: string;
  name: string;
}

function alertOk(text: string) {
  showDialog(text, undefined, [{ text: 'OK' }], { cancelable: false });
}

/**
 * Asks for the camera when the screen opens; warns when it is not granted. Only the camera is
 * asked for: the photo is taken by the system camera and kept in the app's own files.
 */
export async function askPhotoPermissions(): Promise<void> {
  try {
    const answers = await requestAndroidPermissions(['camera']);
    if (answers.camera !== 'granted') alertOk(PERMISSION_TEXT);
  } catch (error) {
    alertOk(`${PERMISSION_TEXT} : ${error instanceof Error ? error.message : String(error)}`);
  }
}

export default function GantiPhotoProfil({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const nip = String(route.params?.nip ?? '');
  const [slot, setSlot] = useState<Slot | '0'>('0');
  const [uploading, setUploading] = useState(false);
  const busy = useRef(false);

  useEffect(() => {
    void askPhotoPermissions();
  }, []);

  const fill = (photo: PickedPhoto) =>
    setSlot({ image: photo.uri, folder: nip, name: namaFotoProfil(nip) });

  // A photo taken while Android had ended the app behind the camera.
  useRecoveredPhoto(route.name, PROFILE_PHOTO, (_slot, photo) => {
    if (!busy.current) fill(photo);
  });

  const capture = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      let photo: PickedPhoto | null = null;
      try {
        photo = await takePhoto(PROFILE_PHOTO, { screen: route.name, slot: 0 });
      } catch (error) {
        // No camera, no permission: as a cancelled camera, nothing changes.
        log.warn('profile photo failed', error);
      }
      if (!photo?.uri || !navigation.isFocused()) return;
      fill(photo);
    } finally {
      busy.current = false;
    }
  };

  const upload = async () => {
    if (slot === '0' || busy.current) return;
    busy.current = true;
    setUploading(true);
    const result = await dispatch(gantiPhotoProfil(nip, { uri: slot.image, name: slot.name }));
    busy.current = false;
    setUploading(false);
    if (!navigation.isFocused()) return;
    if (!result.ok) {
      alertOk(`gagal post ${result.failure.message}`);
    } else if (result.value.status) {
      setSlot('0');
      // The dashboard fetches the new photo's address when it is opened with parameters.
      // Back to the dashboard below, which then reloads; a new one only when none is there.
      navigation.popTo('DashboardUser', { loadUlang: true });
    } else {
      perhatian(alertText(result.value.message, GAGAL_GANTI_FOTO) || GAGAL_GANTI_FOTO);
    }
  };

  return (
    <ScreenFrame navigation={navigation} goBack={!HAS_SYSTEM_BACK}>
      <View style={styles.body}>
        {slot === '0' ? (
          <Button
            variant="tile"
            text="Pilih Photo"
            icon={icons.IconCamera}
            onPress={() => void capture()}
            mt={100}
            mb={25}
            style={styles.wide}
          />
        ) : (
          <>
            <Image
              source={{ uri: slot.image }}
              style={styles.photo}
              accessibilityLabel="Photo baru"
            />
            <Button
              variant="gradient"
              text="Upload"
              loading={uploading}
              onPress={() => void upload()}
              mt={25}
              mb={25}
              style={styles.wide}
            />
          </>
        )}
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center' },
  wide: { width: '80%' },
  photo: { width: 250, height: 250, marginTop: 100 },
});
