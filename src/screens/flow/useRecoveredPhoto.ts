// The photo screens (registration faces, absence document, profile photo): Android may end the
// app while its camera is in front, and the photo then comes back with the next start. When
// such a screen is shown again, the photo taken for it goes to the place it was taken for.
import { useEffect, useRef } from 'react';

import {
  recoverPhoto,
  type PhotoPickerOptions,
  type PickedPhoto,
} from '../../platform/photoPicker';

/**
 * Once, when the screen `screen` (its route name) is shown: a photo taken for it while the app
 * was away goes to `fill` with its place. `options` as the screen takes its photos.
 */
export function useRecoveredPhoto(
  screen: string,
  options: PhotoPickerOptions,
  fill: (slot: number, photo: PickedPhoto) => void,
): void {
  const latest = useRef(fill);
  useEffect(() => {
    latest.current = fill;
  });

  useEffect(() => {
    let shown = true;
    void recoverPhoto(screen, options).then((found) => {
      if (found && shown) latest.current(found.slot, found.photo);
    });
    return () => {
      shown = false;
    };
  }, [screen, options]);
}
