// Still photos on the phone: expo-image-picker's camera and gallery, scaled down with
// expo-image-manipulator when a size limit is asked for.
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { log } from '../utils/logger';

import type {
  PhotoPickerOptions,
  PickFromGallery,
  PickedPhoto,
  TakePhoto,
} from './photoPickerTypes';

export type { PhotoPickerOptions, PickFromGallery, PickedPhoto, TakePhoto };

/**
 * Brings the quality into 0 to 1: 1.4 becomes 1 and -2 becomes 0. NaN and the infinities become
 * 0.9.
 */
function clampQuality(quality: number): number {
  return Number.isFinite(quality) ? Math.min(1, Math.max(0, quality)) : 0.9;
}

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

async function finish(
  result: ImagePicker.ImagePickerResult,
  options: PhotoPickerOptions,
): Promise<PickedPhoto | null> {
  const asset = result.canceled ? undefined : result.assets?.[0];
  // A cancelled picker and a result without a picture both end as null, not as an error.
  if (!asset?.uri) return null;
  const size = fitted(asset.width, asset.height, options);
  if (!size) {
    // This is the picker's own file, so its type and name are kept and the type need not be JPEG.
    return {
      uri: asset.uri,
      width: asset.width,
      height: asset.height,
      mimeType: asset.mimeType ?? 'image/jpeg',
      fileName: asset.fileName ?? null,
    };
  }
  const image = await ImageManipulator.manipulate(asset.uri).resize(size).renderAsync();
  const saved = await image.saveAsync({
    compress: clampQuality(options.quality),
    format: SaveFormat.JPEG,
  });
  // Scaling wrote a new JPEG file, so the type is fixed and the picked file's name is dropped.
  return {
    uri: saved.uri,
    width: saved.width,
    height: saved.height,
    mimeType: 'image/jpeg',
    fileName: null,
  };
}

function pickerOptions(options: PhotoPickerOptions): ImagePicker.ImagePickerOptions {
  return { mediaTypes: ['images'], quality: clampQuality(options.quality), base64: false };
}

export const takePhoto: TakePhoto = async (options) => {
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  // A refused permission rejects, while a user who closes the camera gets null; callers must
  // handle the two separately.
  if (!permission.granted) throw new Error('Camera permission not granted');
  if (options.saveToGallery) log.info('photo picker: no gallery copy in this build');
  return finish(await ImagePicker.launchCameraAsync(pickerOptions(options)), options);
};

export const pickFromGallery: PickFromGallery = async (options) => {
  return finish(await ImagePicker.launchImageLibraryAsync(pickerOptions(options)), options);
};
