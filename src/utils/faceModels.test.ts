// The faces of a picture of any proportions: the detector is shown a square, and the faces'
// positions are those in the picture.
import '@tensorflow/tfjs-backend-cpu';
import * as tf from '@tensorflow/tfjs-core';
import type { FaceResult, Human } from '@vladmandic/human';

import { detectFaces } from './faceModels';

// TensorFlow's CPU backend, without its advice to install the native one.
tf.env().set('IS_NODE', false);

/** A detector that reports one face at `at` (x, y) of whatever it is shown, and what it saw. */
function fakeHuman(at: [number, number]) {
  const shown: { shape: number[]; corner: number; atFace: number }[] = [];
  const human = {
    tf,
    async detect(input: tf.Tensor3D) {
      const values = (await input.array()) as number[][][];
      shown.push({
        shape: input.shape,
        corner: values[0]![0]![0]!,
        atFace: values[at[1]]![at[0]]![0]!,
      });
      const face: Partial<FaceResult> = {
        box: [at[0], at[1], 20, 20],
        mesh: [[at[0] + 10, at[1] + 12, -3]],
        rotation: { angle: { yaw: 0.1, pitch: 0, roll: 0 }, matrix: [], gaze: {} } as never,
        score: 0.9,
      };
      return { face: [face] };
    },
  };
  return { human: human as unknown as Human, shown };
}

/** A picture of zeros with one bright pixel at (x, y). */
function picture(width: number, height: number, x: number, y: number) {
  const data = new Int32Array(width * height * 3);
  data[(y * width + x) * 3] = 255;
  return tf.tensor3d(data, [height, width, 3], 'int32');
}

describe('the faces of a picture', () => {
  test.each([
    // A wide strip: bands above and below.
    ['wide', 60, 20, { left: 0, top: 20 }],
    // A tall one: bands left and right (an odd difference: the extra column on the right).
    ['tall', 20, 61, { left: 20, top: 0 }],
    ['square', 40, 40, { left: 0, top: 0 }],
  ])('%s (%ix%i): shown as a square, positions given in the picture', async (_, w, h, pad) => {
    const pixels = picture(w, h, 5, 7);
    const side = Math.max(w, h);
    const { human, shown } = fakeHuman([pad.left + 5, pad.top + 7]);
    const faces = await detectFaces(human, pixels);
    expect(shown).toEqual([{ shape: [side, side, 3], corner: 0, atFace: 255 }]);
    expect(faces).toEqual([
      expect.objectContaining({ box: [5, 7, 20, 20], mesh: [[15, 19, -3]], score: 0.9 }),
    ]);
    // The square made for the detector is gone again; the picture stays the caller's.
    expect(pixels.isDisposed).toBe(false);
    pixels.dispose();
    expect(tf.memory().numTensors).toBe(0);
  });
});
