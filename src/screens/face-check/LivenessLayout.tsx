// The layout of both face-check screens ("VerifikasiAbsen" in personal mode, "Verification"
// on the shared device): the camera above, the green panel with the round guidance frame below.
import React, { type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  type ImageSourcePropType,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { Touchable, icons, images, palette } from '../../components';
import { SCREEN_WIDTH } from '../../utils/format';
import type { ChallengeKey, LivenessState } from '../../utils/liveness';

/** The animated guidance picture of each challenge. */
export const GUIDANCE_PICTURES: Record<ChallengeKey, ImageSourcePropType> = {
  buka_mulut: require('../../assets/images/bukaMulut.gif'),
  geleng_kanan: require('../../assets/images/gelengkanKanan.gif'),
  geleng_kiri: require('../../assets/images/gelengkanKiri.gif'),
  kedipkan_mata: require('../../assets/images/kedipkanMata.gif'),
};

/**
 * Fills the whole guidance frame, so the frame has room for one such button at a time. `text` is
 * both the visible caption and the label by which the button is found.
 */
function CircleButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Touchable label={text} onPress={onPress} style={styles.circleButton}>
      <Text style={styles.circleButtonText}>{text}</Text>
    </Touchable>
  );
}

/**
 * The layout keeps no state of its own: what is shown follows from these props, and presses are
 * only passed on to the screen.
 */
export interface LivenessLayoutProps {
  /** The camera preview (or what replaces it). */
  camera: ReactNode;
  /**
   * Decides the guidance picture, the two buttons and both text lines. The flags are read
   * independently, so whoever builds the state must not set `showStart` and `showPhotoButton`
   * together on the shared device.
   */
  state: LivenessState;
  /**
   * The back button lies outside the choice between camera and photo, so it can also be pressed
   * while a photo is being submitted.
   */
  onBack: () => void;
  /**
   * Can be reached only while `state.showStart` is set, because "Mulai" is not rendered otherwise.
   */
  onStart: () => void;
  /** Shared device: "Ambil Photo" shown, and its handler. */
  onPhoto?: () => void;
  /** Shared device: the photo being submitted, shown instead of the camera with a spinner. */
  submittedPhoto?: string | null;
}

/**
 * A non-empty `submittedPhoto` takes the camera out of the tree instead of covering it, so the
 * preview unmounts and is mounted again once the value is cleared. Null, undefined and an empty
 * string all mean that the camera is shown. "Ambil Photo" needs both `onPhoto` and
 * `state.showPhotoButton`; a screen that passes no handler never shows it, whatever the state
 * says.
 */
export function LivenessLayout({
  camera,
  state,
  onBack,
  onStart,
  onPhoto,
  submittedPhoto,
}: LivenessLayoutProps) {
  // Without a current challenge there is no picture and the frame stays empty apart from a button.
  // The picture is positioned absolutely and comes before the buttons, so a button shown at the
  // same time lies on top of it.
  const guidance = state.guidance;
  return (
    <View style={styles.screen}>
      <View style={styles.cameraArea}>
        {submittedPhoto ? (
          <View style={styles.photoArea} testID="submitted-photo">
            <Image source={{ uri: submittedPhoto }} style={styles.photo} resizeMode="cover" />
            <View style={styles.spinnerBox}>
              <ActivityIndicator
                accessible
                accessibilityRole="progressbar"
                accessibilityLabel="Memuat"
                size="large"
                color={palette.success}
              />
            </View>
          </View>
        ) : (
          <>
            {camera}
            <Image source={images.imageUser} style={styles.guide} resizeMode="contain" />
          </>
        )}
        <Touchable label="Kembali" onPress={onBack} style={styles.back}>
          <Image source={icons.IconArrowBack} style={styles.backIcon} resizeMode="contain" />
        </Touchable>
      </View>
      <View style={styles.panel}>
        <View style={styles.circle}>
          {guidance ? (
            <Image
              source={GUIDANCE_PICTURES[guidance]}
              style={styles.guidance}
              resizeMode="cover"
              accessibilityLabel={`guidance-${guidance}`}
            />
          ) : null}
          {state.showStart ? <CircleButton text="Mulai" onPress={onStart} /> : null}
          {onPhoto && state.showPhotoButton ? (
            <CircleButton text="Ambil Photo" onPress={onPhoto} />
          ) : null}
        </View>
        {state.sizeHint ? <Text style={styles.hint}>{state.sizeHint}</Text> : null}
        {state.stepText ? <Text style={styles.stepText}>{state.stepText}</Text> : null}
      </View>
    </View>
  );
}

/**
 * Frame and guidance picture share this size, so they must change together. The corner radius is
 * half of it, 75, which makes the frame round.
 */
const CIRCLE = 150;

/**
 * Camera area and panel split the height 70 to 30. `pointerEvents: 'none'` on the face outline
 * lets touches through to the camera beneath, and `overflow: 'hidden'` on the frame cuts the
 * square guidance picture to the circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.success },
  cameraArea: { height: '70%', backgroundColor: palette.cameraBack, overflow: 'hidden' },
  guide: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: SCREEN_WIDTH,
    height: '100%',
    opacity: 0.4,
    pointerEvents: 'none',
  },
  photoArea: { flex: 1, backgroundColor: palette.success, justifyContent: 'center' },
  photo: { width: '100%', height: '100%' },
  spinnerBox: {
    position: 'absolute',
    alignSelf: 'center',
    padding: 24,
    borderRadius: 12,
    backgroundColor: palette.light,
  },
  back: {
    position: 'absolute',
    top: 16,
    left: 16,
    width: 44,
    height: 44,
    borderRadius: 8,
    backgroundColor: palette.light,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backIcon: { width: 24, height: 24 },
  panel: {
    height: '30%',
    backgroundColor: palette.success,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    borderWidth: 3,
    borderColor: palette.light,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  guidance: { position: 'absolute', top: 0, left: 0, width: CIRCLE, height: CIRCLE },
  circleButton: {
    width: '100%',
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleButtonText: { color: palette.light, fontSize: 20, fontWeight: 'bold' },
  hint: { color: palette.light, fontSize: 14, marginTop: 8, textAlign: 'center' },
  stepText: {
    color: palette.light,
    fontSize: 16,
    fontWeight: 'bold',
    marginTop: 6,
    textAlign: 'center',
  },
});
