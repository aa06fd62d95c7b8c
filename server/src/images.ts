// Image type detection by magic bytes, and the small pictures of the demo data (profile
// avatars, sample attendance photos, sample documents), drawn as SVG and rendered to PNG.
import { Resvg } from '@resvg/resvg-js';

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

type Rgb = [number, number, number];

const rgb = ([r, g, b]: Rgb) => `rgb(${r},${g},${b})`;

function render(width: number, height: number, body: string): Buffer {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
  return new Resvg(svg).render().asPng();
}

/** A head-and-shoulders silhouette on a coloured background. */
export function avatar(background: Rgb, size = 160): Buffer {
  const c = size / 2;
  const fg = rgb([245, 245, 245]);
  return render(
    size,
    size,
    `<rect width="${size}" height="${size}" fill="${rgb(background)}"/>` +
      `<circle cx="${c}" cy="${size * 0.38}" r="${size * 0.18}" fill="${fg}"/>` +
      `<ellipse cx="${c}" cy="${size * 0.95}" rx="${size * 0.34}" ry="${size * 0.38}" fill="${fg}"/>`,
  );
}

/** A page with grey text lines, standing for a scanned letter. */
export function documentPage(width = 120, height = 160): Buffer {
  const lines: string[] = [];
  for (let y = 24; y + 3 <= height - 20; y += 12) {
    lines.push(`<rect x="13" y="${y}" width="${width - 26}" height="3"/>`);
  }
  return render(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="${rgb([252, 252, 248])}"/>` +
      `<g fill="${rgb([150, 150, 150])}">${lines.join('')}</g>`,
  );
}
