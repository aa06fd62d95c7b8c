// Photo picker stand-in: a test queues what the next camera or gallery call returns (a photo
// address, or null for a cancelled pick) and reads the calls made with their options.
import type { PhotoOptions, PickedPhoto } from '../../platform/photoPicker';

export type { PhotoOptions, PickedPhoto };

type Source = 'camera' | 'gallery';

export const photoPickerFake = {
  /** What the coming calls return, in order; an empty queue returns a fresh photo. */
  answers: [] as (string | null)[],
  calls: [] as { source: Source; options: PhotoOptions }[],
  count: 0,
  reset() {
    this.answers = [];
    this.calls = [];
    this.count = 0;
  },
};

function answer(source: Source, options: PhotoOptions): Promise<PickedPhoto | null> {
  photoPickerFake.calls.push({ source, options });
  photoPickerFake.count += 1;
  const next = photoPickerFake.answers.length
    ? photoPickerFake.answers.shift()!
    : `file:///photos/${source}-${photoPickerFake.count}.jpg`;
  return Promise.resolve(next === null ? null : { uri: next, width: 800, height: 600 });
}

export function fitScale(): number {
  return 1;
}

export function takePhoto(options: PhotoOptions): Promise<PickedPhoto | null> {
  return answer('camera', options);
}

export function pickFromGallery(options: PhotoOptions): Promise<PickedPhoto | null> {
  return answer('gallery', options);
}
