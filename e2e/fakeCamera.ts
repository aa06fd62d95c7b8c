// Chromium's fake camera for the browser tests: a still picture of a demo employee's face
// (server/assets/faces), played by `--use-file-for-fake-video-capture` from a Y4M file made at
// test time. A Y4M file is a text header and, per frame, the raw Y, U and V planes (4:2:0).
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import jpeg from 'jpeg-js';

const FACES_DIR = join(__dirname, '..', 'server', 'assets', 'faces');

export interface CameraPicture {
  /** A face picture of server/assets/faces, without ".jpg". */
  face: string;
  /** How many times larger than the picture the face appears in the camera's frame. */
  scale: number;
  /** A second person's face picture, at the same scale, to the right of the first. */
  beside?: string;
}

/** Budi's face, another photo than his registered ones, at about the size the face check wants. */
export const BUDI_IN_FRONT: CameraPicture = { face: 'budi-kamera', scale: 1.5 };

const WIDTH = 640;
const HEIGHT = 480;
/** Where the picture's centre lies in the frame, from the top. */
const CENTRE_Y = 250;
const BACKGROUND = [110, 110, 110];

/** Space between two people's pictures in the frame. */
const BESIDE_GAP = 40;

/**
 * The camera's frame: the picture scaled and centred on a grey background (with a second
 * person's picture, the two side by side), as RGB rows.
 */
function frameOf({ face, scale, beside }: CameraPicture): Uint8Array {
  const pictures = [face, ...(beside ? [beside] : [])].map((name) =>
    jpeg.decode(readFileSync(join(FACES_DIR, `${name}.jpg`)), { useTArray: true }),
  );
  const rgb = new Uint8Array(WIDTH * HEIGHT * 3);
  for (let i = 0; i < rgb.length; i++) rgb[i] = BACKGROUND[i % 3]!;
  const widths = pictures.map((picture) => Math.round(picture.width * scale));
  let left = Math.round(
    (WIDTH - widths.reduce((sum, w) => sum + w, 0) - BESIDE_GAP * (pictures.length - 1)) / 2,
  );
  pictures.forEach((picture, i) => {
    const width = widths[i]!;
    const height = Math.round(picture.height * scale);
    const top = Math.round(CENTRE_Y - height / 2);
    for (let y = Math.max(0, top); y < Math.min(HEIGHT, top + height); y++) {
      for (let x = Math.max(0, left); x < Math.min(WIDTH, left + width); x++) {
        const source =
          (Math.floor((y - top) / scale) * picture.width + Math.floor((x - left) / scale)) * 4;
        for (let c = 0; c < 3; c++) rgb[(y * WIDTH + x) * 3 + c] = picture.data[source + c]!;
      }
    }
    left += width + BESIDE_GAP;
  });
  return rgb;
}

/** BT.601 studio-range YUV 4:2:0 planes of an RGB frame. */
function yuv420(rgb: Uint8Array): Buffer {
  const y = Buffer.alloc(WIDTH * HEIGHT);
  const u = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2));
  const v = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2));
  const at = (x: number, row: number, c: number) => rgb[(row * WIDTH + x) * 3 + c]! / 255;
  for (let row = 0; row < HEIGHT; row++) {
    for (let x = 0; x < WIDTH; x++) {
      const [r, g, b] = [at(x, row, 0), at(x, row, 1), at(x, row, 2)];
      y[row * WIDTH + x] = Math.round(16 + 65.481 * r + 128.553 * g + 24.966 * b);
    }
  }
  for (let row = 0; row < HEIGHT; row += 2) {
    for (let x = 0; x < WIDTH; x += 2) {
      let r = 0;
      let g = 0;
      let b = 0;
      for (const [dx, dy] of [
        [0, 0],
        [1, 0],
        [0, 1],
        [1, 1],
      ] as const) {
        r += at(x + dx, row + dy, 0) / 4;
        g += at(x + dx, row + dy, 1) / 4;
        b += at(x + dx, row + dy, 2) / 4;
      }
      const i = (row / 2) * (WIDTH / 2) + x / 2;
      u[i] = Math.round(128 - 37.797 * r - 74.203 * g + 112 * b);
      v[i] = Math.round(128 + 112 * r - 93.786 * g - 18.214 * b);
    }
  }
  return Buffer.concat([y, u, v]);
}

/** Writes the Y4M file of a camera picture and returns its path. */
export function fakeCameraFile(picture: CameraPicture): string {
  const dir = join(tmpdir(), 'korva-e2e-camera');
  mkdirSync(dir, { recursive: true });
  const names = [picture.face, ...(picture.beside ? [picture.beside] : [])].join('+');
  const file = join(dir, `${names}-${picture.scale}.y4m`);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F30:1 Ip A1:1 C420jpeg\nFRAME\n`);
  const partial = `${file}.${process.pid}.tmp`;
  writeFileSync(partial, Buffer.concat([header, yuv420(frameOf(picture))]));
  renameSync(partial, file);
  return file;
}
