// Image type detection by magic bytes, and the small generated pictures of the demo data
// (profile avatars, sample attendance photos, sample documents).
import zlib from 'node:zlib';

export type ImageType = 'jpg' | 'png';

export function isJpeg(data: Buffer): boolean {
  return data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff;
}

export function isPng(data: Buffer): boolean {
  return (
    data.length >= 8 &&
    data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  );
}

export function imageType(data: Buffer): ImageType | null {
  if (isJpeg(data)) return 'jpg';
  if (isPng(data)) return 'png';
  return null;
}

export const CONTENT_TYPES: Record<ImageType, string> = { jpg: 'image/jpeg', png: 'image/png' };

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(body) >>> 0);
  return Buffer.concat([len, body, crc]);
}

type Rgb = [number, number, number];

/** Encodes an RGB picture given as a pixel function. */
export function png(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let o = 0;
  for (let y = 0; y < height; y++) {
    raw[o++] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      raw[o++] = r;
      raw[o++] = g;
      raw[o++] = b;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A head-and-shoulders silhouette on a coloured background. */
export function avatar(background: Rgb, size = 160): Buffer {
  const c = size / 2;
  const fg: Rgb = [245, 245, 245];
  return png(size, size, (x, y) => {
    const head = (x - c) ** 2 + (y - size * 0.38) ** 2 < (size * 0.18) ** 2;
    const body =
      (x - c) ** 2 / (size * 0.34) ** 2 + (y - size * 0.95) ** 2 / (size * 0.38) ** 2 < 1;
    return head || body ? fg : background;
  });
}

/** A page with grey text lines, standing for a scanned letter. */
export function documentPage(width = 120, height = 160): Buffer {
  return png(width, height, (x, y) => {
    const margin = x > 12 && x < width - 12;
    const line = y > 20 && y < height - 20 && y % 12 < 3;
    return margin && line ? [150, 150, 150] : [252, 252, 248];
  });
}
