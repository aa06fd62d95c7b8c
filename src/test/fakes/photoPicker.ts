// Photo picker stand-in: every call is recorded with its options and purpose; a test queues
// what the next calls answer (a photo, a cancel, or a failure), and otherwise each call gives a
// new photo. A photo taken while Android had ended the app waits for its screen's
// `recoverPhoto`.
import type {
  PhotoPickerOptions,
  PhotoPurpose,
  PickFromGallery,
  PickedPhoto,
  RecoverPhoto,
  RecoveredPhoto,
  TakePhoto,
} from '../../platform/photoPickerTypes';
import { registerFake } from '../fakeRegistry';

export type { PhotoPickerOptions, PickFromGallery, PickedPhoto, TakePhoto };

type Answer = PickedPhoto | null | Error;

interface Call {
  source: 'camera' | 'gallery';
  options: PhotoPickerOptions;
  purpose?: PhotoPurpose;
}

function photoAt(photo: Partial<PickedPhoto> & { uri: string }): PickedPhoto {
  return { width: 480, height: 640, mimeType: 'image/jpeg', fileName: null, ...photo };
}

export const photoPickerFake = {
  calls: [] as Call[],
  answers: [] as Answer[],
  count: 0,
  /** The photo waiting for its screen, as Android hands it back after a new start. */
  away: null as ({ screen: string } & RecoveredPhoto) | null,
  /** Every `recoverPhoto` call: the screen and the options it asked with. */
  recoveries: [] as { screen: string; options: PhotoPickerOptions }[],
  /** The next call answers with this photo (or a photo at `uri`). */
  nextPhoto(photo: Partial<PickedPhoto> & { uri: string }) {
    this.answers.push(photoAt(photo));
  },
  /** A photo was taken for `purpose` while Android had ended the app behind the camera. */
  takenWhileAway(purpose: PhotoPurpose, photo: Partial<PickedPhoto> & { uri: string }) {
    this.away = { screen: purpose.screen, slot: purpose.slot, photo: photoAt(photo) };
  },
  /** The next call answers as if the user cancelled. */
  nextCancel() {
    this.answers.push(null);
  },
  /** The next call fails. */
  nextFailure(error: Error = new Error('camera failed')) {
    this.answers.push(error);
  },
  reset() {
    this.calls = [];
    this.answers = [];
    this.count = 0;
    this.away = null;
    this.recoveries = [];
  },
};
registerFake(photoPickerFake);

async function answer(
  source: Call['source'],
  options: PhotoPickerOptions,
  purpose?: PhotoPurpose,
): Promise<PickedPhoto | null> {
  photoPickerFake.calls.push(purpose ? { source, options, purpose } : { source, options });
  photoPickerFake.count += 1;
  const next = photoPickerFake.answers.length
    ? photoPickerFake.answers.shift()!
    : photoAt({ uri: `file:///photos/${source}-${photoPickerFake.count}.jpg` });
  if (next instanceof Error) throw next;
  return next;
}

export const takePhoto: TakePhoto = (options, purpose) => answer('camera', options, purpose);
export const pickFromGallery: PickFromGallery = (options, purpose) =>
  answer('gallery', options, purpose);

export const recoverPhoto: RecoverPhoto = async (screen, options) => {
  photoPickerFake.recoveries.push({ screen, options });
  const away = photoPickerFake.away;
  if (!away || away.screen !== screen) return null;
  photoPickerFake.away = null;
  return { slot: away.slot, photo: away.photo };
};
