// Still photos from the camera or the phone's gallery, as JPEG files on the phone.

export interface PhotoPickerOptions {
  /** JPEG quality from 0 (smallest file) to 1 (best picture). */
  quality: number;
  /** When given, a larger picture is scaled down to fit, keeping its proportions. */
  maxWidth?: number;
  maxHeight?: number;
  /**
   * Also keep a copy of a taken photo in the phone's photo gallery, where the platform has one
   * (the browser has none). A copy that cannot be made never fails the photo.
   */
  saveToGallery?: boolean;
}

/** A photo taken or picked: its local address (`file://` on the phone, `data:` in the browser). */
export interface PickedPhoto {
  uri: string;
  width: number;
  height: number;
  /** "image/jpeg" for taken photos; a gallery picture keeps its own type unless re-encoded. */
  mimeType: string;
  /** The name the platform gave the file, when it gave one. */
  fileName: string | null;
}

/**
 * What a photo is for: the screen that asked (its route name) and the place on it. Android may
 * end the app while the system camera or gallery is in front; the photo then comes back with
 * the next start, and `recoverPhoto` gives it to this screen and place.
 */
export interface PhotoPurpose {
  screen: string;
  slot: number;
}

/** Takes one photo with the camera; null when the user cancels. Rejects when it cannot. */
export type TakePhoto = (
  options: PhotoPickerOptions,
  purpose?: PhotoPurpose,
) => Promise<PickedPhoto | null>;

/** Picks one picture from the gallery; null when the user cancels. Rejects when it cannot. */
export type PickFromGallery = (
  options: PhotoPickerOptions,
  purpose?: PhotoPurpose,
) => Promise<PickedPhoto | null>;

/** A photo taken or picked for a screen while Android had ended the app, with its place. */
export interface RecoveredPhoto {
  slot: number;
  photo: PickedPhoto;
}

/**
 * The photo asked for by `screen` that came back after Android had ended the app behind the
 * camera or the gallery, made as `options` ask (as the screen would have had it); given once.
 * Null when there is none for this screen. Never rejects.
 */
export type RecoverPhoto = (
  screen: string,
  options: PhotoPickerOptions,
) => Promise<RecoveredPhoto | null>;
