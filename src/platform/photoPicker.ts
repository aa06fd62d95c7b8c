// Still photos on the phone: expo-image-picker's camera and gallery, scaled down with
// expo-image-manipulator when a size limit is asked for, and a copy of a taken photo saved to
// the gallery with expo-media-library when asked for.
//
// A picture is JPEG-encoded once at the asked quality: by the picker when no size limit is
// asked for, else by the resize (the picker then hands over the picture as it is: at quality 1
// it copies the file unchanged).
//
// Android may end the app while the system camera (or gallery) is in front. The picture then
// comes back with the next start, through `getPendingResultAsync`, and nobody waits for it any
// more: what it was for (screen and place) is kept in the key-value storage while the camera
// is open, and the screen asks for it with `recoverPhoto` when it is shown again.
import { ImageManipulator, type ImageRef, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import * as MediaLibrary from 'expo-media-library';
import { Platform } from 'react-native';

import { log } from '../utils/logger';

import { keyValueStorage } from './keyValueStorage';
import type {
  PhotoPickerOptions,
  PhotoPurpose,
  PickFromGallery,
  PickedPhoto,
  RecoverPhoto,
  TakePhoto,
} from './photoPickerTypes';

export type { PhotoPickerOptions, PickFromGallery, PickedPhoto, TakePhoto };

type Source = 'camera' | 'gallery';

/** Where the purpose of the camera (or gallery) that is in front is kept. */
const PENDING_PHOTO_KEY = 'photoPicker.pending';

interface Pending extends PhotoPurpose {
  source: Source;
}

/**
 * Android 11 and later keep the gallery copy as the app's own entry of the media store, which
 * needs no permission; older versions write it as a file, which needs the storage permission
 * (asked for writing only). iOS asks for adding to the library only.
 */
function copyNeedsPermission(): boolean {
  return Platform.OS !== 'android' || Number(Platform.Version) < 30;
}

/**
 * Brings the quality into 0 to 1: 1.4 becomes 1 and -2 becomes 0. NaN and the infinities become
 * 0.9.
 */
function clampQuality(quality: number): number {
  return Number.isFinite(quality) ? Math.min(1, Math.max(0, quality)) : 0.9;
}

const hasLimit = (options: PhotoPickerOptions) => Boolean(options.maxWidth || options.maxHeight);

/** The size within the limits, or null when the picture already fits. */
function fitted(
  width: number,
  height: number,
  { maxWidth, maxHeight }: PhotoPickerOptions,
): { width: number; height: number } | null {
  // Without a usable size no scale can be worked out, so the picture is left as it is.
  if (width <= 0 || height <= 0) return null;
  // The tighter limit wins and the proportions stay: 4000x3000 with both limits at 1000 gives
  // min(1, 0.25, 0.33) = 0.25, so 1000x750. A limit that is missing or 0 does not restrict, and a
  // picture is never enlarged.
  const scale = Math.min(1, maxWidth ? maxWidth / width : 1, maxHeight ? maxHeight / height : 1);
  if (scale >= 1) return null;
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** The picture within the limits, encoded at the asked quality. */
async function limited(
  asset: ImagePicker.ImagePickerAsset,
  options: PhotoPickerOptions,
): Promise<PickedPhoto> {
  const size = fitted(asset.width, asset.height, options);
  const context = ImageManipulator.manipulate(asset.uri);
  let image: ImageRef | undefined;
  try {
    image = await (size ? context.resize(size) : context).renderAsync();
    const saved = await image.saveAsync({
      compress: clampQuality(options.quality),
      format: SaveFormat.JPEG,
    });
    return {
      uri: saved.uri,
      width: saved.width,
      height: saved.height,
      mimeType: 'image/jpeg',
      fileName: null,
    };
  } finally {
    // The decoded pictures stay in native memory until these objects are collected: they are
    // let go as soon as the file is written (or could not be), as the library's own helper does.
    image?.release();
    context.release();
  }
}

/** A copy in the gallery; a copy that cannot be made is only logged. */
async function saveCopy(uri: string): Promise<void> {
  try {
    if (copyNeedsPermission()) {
      const permission = await MediaLibrary.requestPermissionsAsync(true, ['photo']);
      if (!permission.granted) {
        log.info('photo picker: saving to the gallery not allowed, no copy');
        return;
      }
    }
    await MediaLibrary.Asset.create(uri);
  } catch (error) {
    log.warn('photo picker: no copy in the gallery', error);
  }
}

async function finish(
  result: ImagePicker.ImagePickerResult,
  options: PhotoPickerOptions,
  source: Source,
): Promise<PickedPhoto | null> {
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset?.uri) return null;
  const photo: PickedPhoto = hasLimit(options)
    ? await limited(asset, options)
    : {
        uri: asset.uri,
        width: asset.width,
        height: asset.height,
        mimeType: asset.mimeType ?? 'image/jpeg',
        fileName: asset.fileName ?? null,
      };
  if (source === 'camera' && options.saveToGallery) await saveCopy(photo.uri);
  return photo;
}

function pickerOptions(options: PhotoPickerOptions): ImagePicker.ImagePickerOptions {
  return {
    mediaTypes: ['images'],
    quality: hasLimit(options) ? 1 : clampQuality(options.quality),
    base64: false,
  };
}

async function remember(purpose: PhotoPurpose | undefined, source: Source): Promise<void> {
  if (!purpose || Platform.OS !== 'android') return;
  const pending: Pending = { screen: purpose.screen, slot: purpose.slot, source };
  try {
    await keyValueStorage.setItem(PENDING_PHOTO_KEY, JSON.stringify(pending));
  } catch (error) {
    log.warn('photo picker: purpose not kept', error);
  }
}

async function forget(): Promise<void> {
  try {
    await keyValueStorage.removeItem(PENDING_PHOTO_KEY);
  } catch {
    // Nothing kept, or nothing to do about it.
  }
}

async function pendingFor(screen: string): Promise<Pending | null> {
  const text = await keyValueStorage.getItem(PENDING_PHOTO_KEY);
  if (!text) return null;
  const pending = JSON.parse(text) as Partial<Pending>;
  return pending.screen === screen &&
    typeof pending.slot === 'number' &&
    (pending.source === 'camera' || pending.source === 'gallery')
    ? (pending as Pending)
    : null;
}

async function launch(
  source: Source,
  options: PhotoPickerOptions,
  purpose: PhotoPurpose | undefined,
): Promise<PickedPhoto | null> {
  await remember(purpose, source);
  try {
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(pickerOptions(options))
        : await ImagePicker.launchImageLibraryAsync(pickerOptions(options));
    return await finish(result, options, source);
  } finally {
    if (purpose) await forget();
  }
}

export const takePhoto: TakePhoto = async (options, purpose) => {
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) throw new Error('Camera permission not granted');
  return launch('camera', options, purpose);
};

export const pickFromGallery: PickFromGallery = (options, purpose) =>
  launch('gallery', options, purpose);

export const recoverPhoto: RecoverPhoto = async (screen, options) => {
  if (Platform.OS !== 'android') return null;
  try {
    const pending = await pendingFor(screen);
    // Another screen's photo stays for that screen.
    if (!pending) return null;
    await forget();
    const result = await ImagePicker.getPendingResultAsync();
    if (!result) return null;
    if (!('canceled' in result)) {
      log.warn('photo picker: the photo taken meanwhile cannot be read', result.message);
      return null;
    }
    const photo = await finish(result, options, pending.source);
    return photo ? { slot: pending.slot, photo } : null;
  } catch (error) {
    log.warn('photo picker: the photo taken meanwhile is lost', error);
    return null;
  }
};
