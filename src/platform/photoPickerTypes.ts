// Still photos from the camera or the phone's gallery, as JPEG files on the phone.

export interface PhotoPickerOptions {
  /** JPEG quality from 0 (smallest file) to 1 (best picture). */
  quality: number;
  /** When given, a larger picture is scaled down to fit, keeping its proportions. */
  maxWidth?: number;
  maxHeight?: number;
  /**
   * Also keep a copy in the phone's photo gallery. Only where the platform can: the browser
   * has no gallery, and the phone build needs a media-library module for it.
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

/** Takes one photo with the camera; null when the user cancels. Rejects when it cannot. */
export type TakePhoto = (options: PhotoPickerOptions) => Promise<PickedPhoto | null>;

/** Picks one picture from the gallery; null when the user cancels. Rejects when it cannot. */
export type PickFromGallery = (options: PhotoPickerOptions) => Promise<PickedPhoto | null>;
