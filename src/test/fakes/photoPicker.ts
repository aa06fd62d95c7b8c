// Photo picker stand-in: every call is recorded with its options; a test queues what the next
// calls answer (a photo, a cancel, or a failure), and otherwise each call gives a new photo.
import type {
  PhotoPickerOptions,
  PickFromGallery,
  PickedPhoto,
  TakePhoto,
} from '../../platform/photoPickerTypes';
import { registerFake } from '../fakeRegistry';

export type { PhotoPickerOptions, PickFromGallery, PickedPhoto, TakePhoto };

type Answer = PickedPhoto | null | Error;

interface Call {
  source: 'camera' | 'gallery';
  options: PhotoPickerOptions;
}

export const photoPickerFake = {
  calls: [] as Call[],
  answers: [] as Answer[],
  count: 0,
  /** The next call answers with this photo (or a photo at `uri`). */
  nextPhoto(photo: Partial<PickedPhoto> & { uri: string }) {
    this.answers.push({
      width: 480,
      height: 640,
      mimeType: 'image/jpeg',
      fileName: null,
      ...photo,
    });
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
  },
};
registerFake(photoPickerFake);

async function answer(
  source: Call['source'],
  options: PhotoPickerOptions,
): Promise<PickedPhoto | null> {
  photoPickerFake.calls.push({ source, options });
  photoPickerFake.count += 1;
  const next = photoPickerFake.answers.length
    ? photoPickerFake.answers.shift()!
    : {
        uri: `file:///photos/${source}-${photoPickerFake.count}.jpg`,
        width: 480,
        height: 640,
        mimeType: 'image/jpeg',
        fileName: null,
      };
  if (next instanceof Error) throw next;
  return next;
}

export const takePhoto: TakePhoto = (options) => answer('camera', options);
export const pickFromGallery: PickFromGallery = (options) => answer('gallery', options);
