// One photo from the camera or the gallery, as a JPEG file scaled to fit a box. On the web the
// same calls open the browser's file input (with the camera where the device has one).
import * as ImageManipulator from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

export interface PhotoOptions {
  /** JPEG quality, 0 to 1. */
  quality: number;
  /** The photo is scaled down to fit within this box (pixels); no limit when absent. */
  maxWidth?: number;
  maxHeight?: number;
  /**
   * Whether the picture should also be kept in the phone's gallery. The app has no media
   * library access, so no copy is made either way.
   */
  saveToGallery?: boolean;
}

export interface PickedPhoto {
  /** Local address of the JPEG file. */
  uri: string;
  width: number;
  height: number;
}

/** The factor that fits `width` by `height` into the box; 1 when it fits already. */
export function fitScale(width: number, height: number, options: PhotoOptions): number {
  const limits = [
    options.maxWidth && width > 0 ? options.maxWidth / width : 1,
    options.maxHeight && height > 0 ? options.maxHeight / height : 1,
  ];
  return Math.min(1, ...limits);
}

async function asJpeg(
  result: ImagePicker.ImagePickerResult,
  options: PhotoOptions,
): Promise<PickedPhoto | null> {
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset?.uri) return null;
  const scale = fitScale(asset.width, asset.height, options);
  const actions =
    scale < 1 && asset.width > 0 ? [{ resize: { width: Math.round(asset.width * scale) } }] : [];
  const saved = await ImageManipulator.manipulateAsync(asset.uri, actions, {
    compress: options.quality,
    format: ImageManipulator.SaveFormat.JPEG,
  });
  return { uri: saved.uri, width: saved.width, height: saved.height };
}

/** A photo taken with the camera; null when cancelled, refused or failed. */
export async function takePhoto(options: PhotoOptions): Promise<PickedPhoto | null> {
  try {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return null;
    const result = await ImagePicker.launchCameraAsync({
      mediaTypes: ['images'],
      quality: 1,
      base64: false,
      exif: false,
    });
    return await asJpeg(result, options);
  } catch (error) {
    console.log('camera photo failed', error);
    return null;
  }
}

/** A photo chosen from the gallery; null when cancelled or failed. */
export async function pickFromGallery(options: PhotoOptions): Promise<PickedPhoto | null> {
  try {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      quality: 1,
      base64: false,
      exif: false,
    });
    return await asJpeg(result, options);
  } catch (error) {
    console.log('gallery photo failed', error);
    return null;
  }
}
