// Faces in a JPEG photo, and their descriptors, with Human's face models on TensorFlow's
// WebAssembly backend in Node (no native binary). The models ship in the npm package and are
// read from its folder; the detector is made once per process, when first needed, and runs one
// photo at a time.
import fs from 'node:fs';
import path from 'node:path';

import type { Tensor3D } from '@tensorflow/tfjs-core';
import type { Config, Human as HumanType } from '@vladmandic/human';
import jpeg from 'jpeg-js';

import { detectFaces, faceModelsConfig } from '../../../src/utils/faceModels';

// The package's export map names no package.json: its Node entry lies in dist/.
const HUMAN_DIR = path.resolve(path.dirname(require.resolve('@vladmandic/human')), '..');
const MODELS_DIR = path.join(HUMAN_DIR, 'models');
const WASM_DIR = path.join(
  path.dirname(require.resolve('@tensorflow/tfjs-backend-wasm/package.json')),
  'dist',
);

/** Longest side a photo is analysed at; larger photos are scaled down first. */
export const MAX_ANALYSED_SIDE = 1280;
/** Largest photo that is decoded at all, in megapixels. */
export const MAX_PHOTO_MEGAPIXELS = 40;

/** What a photo shows: the number of faces found, and the descriptor when there is one face. */
export interface FaceDescription {
  faces: number;
  descriptor: Float32Array | null;
}

export class UnreadablePhotoError extends Error {}

// The detector and mesh as the browser runs them, plus the descriptors the comparison reads.
const config = faceModelsConfig(
  { wasmPath: `${WASM_DIR}${path.sep}`, modelBasePath: `file://${MODELS_DIR}${path.sep}` },
  { description: { enabled: true } },
);

type HumanModule = {
  Human: new (config: Partial<Config>) => HumanType;
  match: HumanType['match'];
};

let loading: Promise<HumanType> | null = null;

/** Human's own Node build for the WebAssembly backend, by its file (the package's export map
 * does not name it usably, and its default Node build needs a native TensorFlow). */
function humanModule(): HumanModule {
  return require(path.join(HUMAN_DIR, 'dist', 'human.node-wasm.js')) as HumanModule;
}

/** Serves `file://` model addresses from the disk (TensorFlow's core has no loader for them). */
function registerFileLoader(human: HumanType): void {
  const tf = human.tf as typeof import('@tensorflow/tfjs-core');
  // A router answers null for addresses it does not serve (its type says otherwise).
  const router = (url: string | string[]) => {
    const address = Array.isArray(url) ? url[0] : url;
    if (typeof address !== 'string' || !address.startsWith('file://')) return null;
    const file = address.slice('file://'.length);
    return {
      load: async () => {
        const json = JSON.parse(await fs.promises.readFile(file, 'utf8'));
        return tf.io.getModelArtifactsForJSON(json, async (manifest) => {
          const specs = manifest.flatMap((group) => group.weights);
          const parts = await Promise.all(
            manifest.flatMap((group) =>
              group.paths.map((p) => fs.promises.readFile(path.join(path.dirname(file), p))),
            ),
          );
          const all = Buffer.concat(parts);
          const data = all.buffer.slice(all.byteOffset, all.byteOffset + all.byteLength);
          return [specs, data as ArrayBuffer];
        });
      },
    };
  };
  tf.io.registerLoadRouter(router as Parameters<typeof tf.io.registerLoadRouter>[0]);
}

async function createHuman(): Promise<HumanType> {
  const human = new (humanModule().Human)(config);
  registerFileLoader(human);
  await human.load();
  return human;
}

/** The detector with its models loaded (once per process). */
export function faceModels(): Promise<HumanType> {
  if (!loading) {
    loading = createHuman();
    loading.catch(() => {
      loading = null;
    });
  }
  return loading;
}

let queue: Promise<unknown> = Promise.resolve();

/** Runs analyses one after the other: the detector keeps state between its calls. */
function serially<T>(work: () => Promise<T>): Promise<T> {
  const run = queue.then(work, work);
  queue = run.catch(() => undefined);
  return run;
}

function decode(photo: Buffer): jpeg.UintArrRet {
  try {
    return jpeg.decode(photo, {
      useTArray: true,
      formatAsRGBA: false,
      maxResolutionInMP: MAX_PHOTO_MEGAPIXELS,
      maxMemoryUsageInMB: 1024,
    });
  } catch (error) {
    throw new UnreadablePhotoError(`The photo cannot be decoded: ${(error as Error).message}`);
  }
}

/** Faces found in a JPEG photo; throws `UnreadablePhotoError` when it is no readable JPEG. */
export async function describePhoto(photo: Buffer): Promise<FaceDescription> {
  const image = decode(photo);
  if (image.width === 0 || image.height === 0) throw new UnreadablePhotoError('Empty photo');
  const human = await faceModels();
  return serially(async () => {
    const tf = human.tf as typeof import('@tensorflow/tfjs-core');
    const input: Tensor3D = tf.tidy(() => {
      const pixels = tf.tensor3d(image.data, [image.height, image.width, 3], 'int32');
      const scale = Math.min(1, MAX_ANALYSED_SIDE / Math.max(image.width, image.height));
      if (scale === 1) return pixels;
      const size: [number, number] = [
        Math.round(image.height * scale),
        Math.round(image.width * scale),
      ];
      return tf.cast(tf.round(tf.image.resizeBilinear(pixels, size)), 'int32');
    });
    try {
      const faces = await detectFaces(human, input);
      const only = faces.length === 1 ? faces[0] : undefined;
      const descriptor =
        only?.embedding && only.embedding.length > 0 ? Float32Array.from(only.embedding) : null;
      return { faces: faces.length, descriptor };
    } finally {
      input.dispose();
    }
  });
}

/** Similarity of two descriptors, from 0 (unlike) to 1 (the same picture). */
export function similarity(a: Float32Array, b: Float32Array): number {
  return humanModule().match.similarity(Array.from(a), Array.from(b));
}
