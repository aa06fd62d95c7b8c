// The face camera: the front camera's preview with face detection, and picture taking.
import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { FaceMeasurement } from '../utils/liveness';

export type { FaceMeasurement };

export interface TakePhotoOptions {
  /** JPEG quality from 0 (smallest file) to 1 (best picture). */
  quality: number;
}

/** What a screen can ask of a mounted face camera. */
export interface FaceCameraHandle {
  /** Whether the camera runs and can take a picture now. */
  isReady(): boolean;
  /**
   * Takes a picture and resolves with its local address: a `file://` address on the phone,
   * a `data:` address (JPEG) in the browser. Rejects when no picture could be taken.
   */
  takePhoto(options: TakePhotoOptions): Promise<string>;
}

export interface FaceCameraProps {
  /** Where the preview is drawn; it fills this box (cropped, not stretched). */
  style?: StyleProp<ViewStyle>;
  /** The camera runs only while true (e.g. while its screen is focused). Default true. */
  active?: boolean;
  /**
   * Called with the faces of every analysed frame (an empty list when none is seen), as plain
   * objects in preview coordinates, with the yaw sign of `FaceMeasurement`; faces of a frame
   * that cannot be placed in the preview yet (before its first frame) are skipped. Only the
   * latest function passed is called; changing it does not restart the camera.
   */
  onFaces: (faces: FaceMeasurement[]) => void;
  ref?: Ref<FaceCameraHandle>;
}
