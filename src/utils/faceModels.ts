// Human's face models as both of our detectors run them: the browser's face check (in its
// worker, on the camera's frames) and the development server's face comparison (on attendance
// and registration photos). Both find every face of a picture, with the same detector settings,
// so that a picture with several faces is told from one with a single face; each side adds the
// models only it reads (the browser the iris, the server the descriptors).
//
// Pure data and one function over the detector it is handed: no model is loaded here.
import type { Tensor3D } from '@tensorflow/tfjs-core';
import type { Config, FaceConfig, FaceResult, Human } from '@vladmandic/human';

/**
 * Most faces reported in one picture. Each face found costs its own mesh (and descriptor), so
 * the number is bounded, but far above what a photo of one person in front of the camera shows:
 * two or more are always reported as such.
 */
export const MAX_FACES = 20;

/**
 * Least confidence (0 to 1) of the detector, and of the mesh, that a face is one: Human's own
 * level. The demo employees' face pictures (server/assets/faces), alone or up to four in a row,
 * a column or a grid, score 0.99 and more.
 */
export const MIN_FACE_CONFIDENCE = 0.2;

/** Where the models and TensorFlow's WebAssembly files are found (folder addresses). */
export interface ModelFiles {
  wasmPath: string;
  modelBasePath: string;
}

/** The face models a side adds to the detector and the mesh, which both run. */
export type ExtraFaceModels = Partial<Pick<FaceConfig, 'iris' | 'description'>>;

/** Human's configuration: the face detector and its mesh, plus `extra`; nothing else. */
export function faceModelsConfig(files: ModelFiles, extra: ExtraFaceModels = {}): Partial<Config> {
  return {
    backend: 'wasm',
    wasmPath: files.wasmPath,
    modelBasePath: files.modelBasePath,
    cacheModels: false,
    debug: false,
    async: true,
    warmup: 'none',
    // Every picture is analysed afresh: a face that leaves is missed at once.
    cacheSensitivity: 0,
    filter: { enabled: false },
    face: {
      enabled: true,
      detector: {
        enabled: true,
        rotation: true,
        maxDetected: MAX_FACES,
        minConfidence: MIN_FACE_CONFIDENCE,
      },
      mesh: { enabled: true },
      iris: { enabled: false },
      description: { enabled: false },
      emotion: { enabled: false },
      antispoof: { enabled: false },
      liveness: { enabled: false },
      attention: { enabled: false },
      gear: { enabled: false },
      ...extra,
    },
    body: { enabled: false },
    hand: { enabled: false },
    object: { enabled: false },
    segmentation: { enabled: false },
    gesture: { enabled: false },
  } as Partial<Config>;
}

/** What is read of a face found: box and mesh in the picture's pixels, rotation, descriptor. */
export type FoundFace = Pick<FaceResult, 'box' | 'mesh' | 'rotation' | 'embedding' | 'score'>;

type Tf = typeof import('@tensorflow/tfjs-core');

/**
 * The faces in `pixels` (height, width, 3 channels; not disposed here). The detector looks at
 * a square picture: a picture of other proportions is squeezed into it, and faces side by side
 * in a wide one (or one above the other in a tall one) are then found as one face or as none.
 * So the picture is padded to a square first, and the faces' positions are those in `pixels`.
 */
export async function detectFaces(human: Human, pixels: Tensor3D): Promise<FoundFace[]> {
  const tf = human.tf as Tf;
  const [height, width] = pixels.shape;
  const side = Math.max(width, height);
  const left = Math.floor((side - width) / 2);
  const top = Math.floor((side - height) / 2);
  const square =
    side === width && side === height
      ? pixels
      : tf.pad(
          pixels,
          [
            [top, side - height - top],
            [left, side - width - left],
            [0, 0],
          ],
          0,
        );
  try {
    const result = await human.detect(square);
    return result.face.map((face) => ({
      box: [face.box[0] - left, face.box[1] - top, face.box[2], face.box[3]],
      mesh: face.mesh.map(([x, y, z]) => [x - left, y - top, z]),
      rotation: face.rotation,
      embedding: face.embedding,
      score: face.score,
    }));
  } finally {
    if (square !== pixels) square.dispose();
  }
}
