// Route "SakitIzinCutiUploadDokumen": files one absence request (sick, permit, leave, official
// or study duty) with its two dates and a photo of the supporting letter.
import React, { useRef, useState } from 'react';
import { Image, Modal, StyleSheet, Text, View } from 'react-native';

import { AppIcon, Button, ShortScreenFrame, Touchable, icons, palette } from '../../components';
import type { PersonalScreenProps } from '../../navigation/routeParams';
import { DatePicker } from '../../platform/datePicker';
import { showDialog } from '../../platform/dialog';
import {
  pickFromGallery,
  takePhoto,
  type PhotoPickerOptions,
  type PickedPhoto,
} from '../../platform/photoPicker';
import { HAS_SYSTEM_BACK } from '../../platform/systemBack';
import { useAppDispatch } from '../../store/hooks';
import { kirimPermintaanTidakHadir } from '../../store/pegawaiTidakHadir';
import { besok, namaDokumen, tanggalPermintaan } from '../../utils/absence';
import { absenToId } from '../../utils/format';
import { log } from '../../utils/logger';
import { alertText } from '../../utils/serverText';
import { useRecoveredPhoto } from '../flow/useRecoveredPhoto';

type Props = PersonalScreenProps<'SakitIzinCutiUploadDokumen'>;

/**
 * Used for both the heading and the send button, so a change here alters both.
 */
export const UPLOAD_FOTO = 'Upload Foto Surat/Spt';
export const AMBIL_FOTO = 'Ambil Foto Surat/Spt';
export const GAGAL_MEMINTA_IZIN = 'Gagal Meminta Izin';

/** The letter's photo: small JPEG, at most 1200 by 1600 pixels, no copy in the gallery. */
export const DOCUMENT_PHOTO: PhotoPickerOptions = {
  quality: 0.1,
  maxWidth: 1200,
  maxHeight: 1600,
  saveToGallery: false,
};

/**
 * Names one of the two dates. The same words are the keys of the dates state and the values that
 * say which picker is open.
 */
type Which = 'mulai' | 'sampai';

/**
 * The photo to send and the file name it is sent under. The name is settled when the photo is
 * taken over, so sending again after a refusal uses the same one.
 */
interface Document {
  uri: string;
  name: string;
}

/**
 * Gathers two dates and one photo, then sends them as one request. The upload button appears only
 * once a photo is held. Picking and sending share one busy flag, so neither can start while the
 * other is running.
 */
export default function SakitIzinCutiUploadDokumen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  // A missing parameter becomes an empty string instead of the text "undefined".
  const nip = String(route.params?.nip ?? '');
  const kode = absenToId(String(route.params?.statusAbsen ?? ''));

  // Runs on the first render only, so later renders keep the chosen dates. The end gets a Date
  // object of its own, so the two fields never share one that could be changed in place.
  const [dates, setDates] = useState(() => {
    const tomorrow = besok();
    return { mulai: tomorrow, sampai: new Date(tomorrow.getTime()) };
  });
  // One value for both pickers, so at most one of them is open; null means neither.
  const [picker, setPicker] = useState<Which | null>(null);
  const [document, setDocument] = useState<Document | null>(null);
  const [sheet, setSheet] = useState(false);
  const [sending, setSending] = useState(false);
  // Set at once on a press, before the next render: one press sends one request.
  const busy = useRef(false);

  // Builds the close handler for one of the two dates. A null date is a dismissed picker and keeps
  // the old value; a chosen one replaces its own key only. The dates are not compared with each
  // other, so an end before the start stays as chosen.
  const closePicker = (which: Which) => (date: Date | null) => {
    setPicker(null);
    if (date) setDates((current) => ({ ...current, [which]: date }));
  };

  // Takes over a photo from either route, picked now or recovered, and replaces an earlier one.
  // The name is made from the employee number, the current day and the kind's code, as in
  // number_2025-3-10_5.jpg for code 5 on 10 March 2025.
  const fill = (photo: PickedPhoto) =>
    setDocument({ uri: photo.uri, name: namaDokumen(nip, new Date(), kode) });

  // A letter photographed (or picked) while Android had ended the app behind the camera.
  useRecoveredPhoto(route.name, DOCUMENT_PHOTO, (_slot, photo) => {
    // A recovered photo is dropped while a pick or a sending is under way, so it cannot replace
    // the document in the middle of either.
    if (!busy.current) fill(photo);
  });

  // Asks one source for a photo. A cancelled pick, a failure and a photo that comes back after the
  // user has left all leave the document as it was, and the sheet closes only on success.
  const pick = async (source: 'camera' | 'gallery') => {
    if (busy.current) return;
    busy.current = true;
    try {
      let photo: PickedPhoto | null = null;
      try {
        // The screen and slot go along with the call, so that a photo finished after the app was
        // ended can be handed back to this form.
        photo = await (source === 'camera' ? takePhoto : pickFromGallery)(DOCUMENT_PHOTO, {
          screen: route.name,
          slot: 0,
        });
      } catch (error) {
        // No camera, no permission: as a cancelled pick, nothing changes.
        log.warn('document photo failed', error);
      }
      if (!photo?.uri || !navigation.isFocused()) return;
      fill(photo);
      setSheet(false);
    } finally {
      // Runs on the early return too; otherwise one cancelled pick would block every later pick
      // and sending.
      busy.current = false;
    }
  };

  // Sends the request and shows one of three outcomes: no usable answer, accepted, or refused by
  // the server.
  const send = async () => {
    // The ref is read as well as set at once. The sending state changes only with the next render,
    // so a quick second press would still see it as false.
    if (!document || busy.current) return;
    busy.current = true;
    setSending(true);
    // A failed request has to come back as a result with ok false, not as an exception, because
    // the lines that release the button stand after this call and not in a finally block.
    const result = await dispatch(
      kirimPermintaanTidakHadir({
        nip,
        document,
        kode,
        tanggalMulai: tanggalPermintaan(dates.mulai),
        tanggalSampai: tanggalPermintaan(dates.sampai),
      }),
    );
    // Released before the focus check, so the form can be used again even if the answer came while
    // another screen was in front.
    busy.current = false;
    setSending(false);
    // The user left while it was on its way: nothing more to show here.
    if (!navigation.isFocused()) return;
    // Here no answer was obtained, as with a lost connection or HTTP 413. A refusal is different:
    // it arrives as a good result whose status is false. In both cases the document is kept.
    if (!result.ok) {
      showDialog(`gagal post ${result.failure.message}`, undefined, [{ text: 'OK' }], {
        cancelable: false,
      });
    } else if (result.value.status) {
      setDocument(null);
      // Back to the dashboard below, which then reloads; a new one only when none is there.
      navigation.popTo('DashboardUser', { loadUlang: true });
    } else {
      // Dates and document stay, so the request can be sent again as it is or changed.
      showDialog(GAGAL_MEMINTA_IZIN, alertText(result.value.message), [{ text: 'Tutup' }], {
        cancelable: false,
      });
    }
  };

  // One date button. It shows the date as it will be sent, such as 2025-3-08, and the caption
  // while its own picker is open.
  const dateButton = (which: Which, caption: string) => (
    <Button
      variant="gradient"
      text={picker === which ? caption : tanggalPermintaan(dates[which])}
      onPress={() => setPicker(which)}
      mt={15}
      style={styles.block}
    />
  );

  // The frame's own back button is shown only where the device offers no way back, as in the
  // browser.
  return (
    <ShortScreenFrame navigation={navigation} goBack={!HAS_SYSTEM_BACK}>
      <View style={styles.body}>
        <View style={styles.block}>
          <Text style={styles.heading} accessibilityRole="header">
            {UPLOAD_FOTO}
          </Text>
          {dateButton('mulai', 'Tanggal Mulai')}
          {dateButton('sampai', 'Tanggal Sampai')}
        </View>

        <View style={[styles.block, styles.middle]}>
          {document ? (
            // Tapping the photo offers the camera and the gallery again for another one.
            <Touchable label="Foto Surat/Spt" onPress={() => setSheet(true)}>
              <Image source={{ uri: document.uri }} style={styles.document} />
            </Touchable>
          ) : (
            <Button
              variant="tile"
              text={AMBIL_FOTO}
              icon={icons.IconCamera}
              onPress={() => setSheet(true)}
              style={styles.block}
            />
          )}
        </View>

        <View style={styles.block}>
          {document ? (
            <Button
              variant="gradient"
              text={UPLOAD_FOTO}
              loading={sending}
              onPress={() => void send()}
            />
          ) : null}
        </View>
      </View>

      <DatePicker
        visible={picker === 'mulai'}
        value={dates.mulai}
        label="Tanggal Mulai"
        onClose={closePicker('mulai')}
      />
      <DatePicker
        visible={picker === 'sampai'}
        value={dates.sampai}
        label="Tanggal Sampai"
        onClose={closePicker('sampai')}
      />

      <Modal
        transparent
        animationType="slide"
        visible={sheet}
        onRequestClose={() => setSheet(false)}
      >
        <View style={styles.sheet}>
          <Touchable
            label="Tutup"
            onPress={() => setSheet(false)}
            style={StyleSheet.absoluteFill}
          />
          <View style={styles.panel}>
            <Touchable label="Kamera" onPress={() => void pick('camera')} style={styles.source}>
              <AppIcon name="photo-camera" size={50} color={palette.gradientTua} />
            </Touchable>
            <Touchable label="Galeri" onPress={() => void pick('gallery')} style={styles.source}>
              <AppIcon name="photo" size={50} color={palette.gradientTua} />
            </Touchable>
          </View>
        </View>
      </Modal>
    </ShortScreenFrame>
  );
}

/**
 * The middle block is at least 250 high, the height of the photo, so swapping the tile for a photo
 * does not push the other blocks about. In the sheet the panel is drawn after the full-size
 * closing area and so lies on top of it: a tap on the panel does not close the sheet.
 */
const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly' },
  block: { width: '80%', alignItems: 'center' },
  middle: { minHeight: 250, justifyContent: 'center' },
  heading: { fontSize: 24, fontWeight: 'bold', color: palette.dark, textAlign: 'center' },
  document: { width: 250, height: 250 },
  sheet: { flex: 1, justifyContent: 'flex-end' },
  panel: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    backgroundColor: palette.light,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    paddingVertical: 30,
  },
  source: { padding: 10 },
});
