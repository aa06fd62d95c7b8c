#!/usr/bin/env node
// Writes the web build's vector versions of the pictures that a browser window shows at many
// sizes: the wave backgrounds of the screen frames, the background of the attendance result
// and the city's logo. They are the shapes of the committed PNG files (which the phone keeps),
// written as SVG so that the browser draws them sharp at any width and pixel density.
//
//   node scripts/make-web-art.mjs
//
// Output: src/assets/images/*.svg, beside the PNG files of the same names.
// scripts/test/webArt.test.mjs checks that each one still looks like its PNG.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

const IMAGES = new URL('../src/assets/images/', import.meta.url).pathname;

const MUDA = '#37C89C';
const TUA = '#0094A0';
const MINT = '#E6F7F1';
const WHITE = '#FFFFFF';

const num = (n) => String(Math.round(n * 100) / 100);

/** y = base + amp * sin(2 pi periods x / width + phase): the edge of one wave. */
const sine = (base, amp, periods, phase, width) => (x) =>
  base + amp * Math.sin((x / width) * Math.PI * 2 * periods + phase);

/** The points of the curve from x = 0 to x = width, every few units. */
function curve(f, width) {
  const steps = Math.ceil(width / 4);
  return Array.from({ length: steps + 1 }, (_, i) => {
    const x = (width * i) / steps;
    return `${num(x)},${num(f(x))}`;
  });
}

/** The region above the curve (towards y = 0) or below it (towards y = height). */
function wave(f, width, height, below) {
  const edge = below ? height : 0;
  return `M0,${edge} L${curve(f, width).join(' ')} L${num(width)},${edge} Z`;
}

function gradient(id, [x1, y1, x2, y2], from, to) {
  return (
    `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="${num(x1)}" y1="${num(y1)}" ` +
    `x2="${num(x2)}" y2="${num(y2)}"><stop offset="0" stop-color="${from}"/>` +
    `<stop offset="1" stop-color="${to}"/></linearGradient>`
  );
}

/** Three waves hanging from the top edge: two see-through, the front one in the gradient. */
function topWaves(W, H, id) {
  return [
    `<defs>${gradient(id, [0, 0, W, H], MUDA, TUA)}</defs>`,
    `<path d="${wave(sine(H * 0.72, H * 0.12, 1.1, 0.6, W), W, H, false)}" fill="${MUDA}" fill-opacity="0.25"/>`,
    `<path d="${wave(sine(H * 0.58, H * 0.14, 0.9, 2.2, W), W, H, false)}" fill="${TUA}" fill-opacity="0.3"/>`,
    `<path d="${wave(sine(H * 0.42, H * 0.12, 0.8, 4.1, W), W, H, false)}" fill="url(#${id})" fill-opacity="0.85"/>`,
  ].join('\n');
}

/** The same rising from the bottom edge. */
function bottomWaves(W, H, id) {
  return [
    `<defs>${gradient(id, [0, H, W, 0], MUDA, TUA)}</defs>`,
    `<path d="${wave(sine(H * 0.28, H * 0.12, 1.1, 3.4, W), W, H, true)}" fill="${MUDA}" fill-opacity="0.25"/>`,
    `<path d="${wave(sine(H * 0.42, H * 0.14, 0.9, 1.0, W), W, H, true)}" fill="${TUA}" fill-opacity="0.3"/>`,
    `<path d="${wave(sine(H * 0.58, H * 0.12, 0.8, 5.2, W), W, H, true)}" fill="url(#${id})" fill-opacity="0.85"/>`,
  ].join('\n');
}

function svg(W, H, body) {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">\n` +
    `${body}\n</svg>\n`
  );
}

/** The shield's outline in the box (x, y, w, h): a dipped top edge, straight sides, a point. */
function shield(x, y, w, h) {
  const top = y + h * 0.06;
  const mid = x + w / 2;
  return (
    `M${num(x)},${num(top + h * 0.04)} Q${num(mid)},${num(top - h * 0.08)} ${num(x + w)},${num(top + h * 0.04)} ` +
    `L${num(x + w)},${num(y + h * 0.5)} Q${num(x + w)},${num(y + h * 0.82)} ${num(mid)},${num(y + h)} ` +
    `Q${num(x)},${num(y + h * 0.82)} ${num(x)},${num(y + h * 0.5)} Z`
  );
}

/** The city's logo: a shield in the two greens with a white rim, a white "W" and three stars. */
function logo() {
  const W = 360;
  const H = 400;
  const [x, y, w, h] = [96, 130, W - 192, 120];
  const letter = [
    [x, y],
    [x + w * 0.25, y + h],
    [x + w * 0.5, y + h * 0.3],
    [x + w * 0.75, y + h],
    [x + w, y],
  ];
  return svg(
    W,
    H,
    [
      `<defs>${gradient('logo', [0, 0, W, H], MUDA, TUA)}</defs>`,
      `<path d="${shield(20, 16, W - 40, H - 32)}" fill="url(#logo)"/>`,
      `<path d="${shield(44, 42, W - 88, H - 90)}" fill="none" stroke="${WHITE}" stroke-width="8" stroke-linejoin="round"/>`,
      `<polyline points="${letter.map(([px, py]) => `${num(px)},${num(py)}`).join(' ')}" fill="none" stroke="${WHITE}" stroke-width="30" stroke-linecap="round" stroke-linejoin="round"/>`,
      ...[-48, 0, 48].map((dx) => `<circle cx="${W / 2 + dx}" cy="96" r="9" fill="${WHITE}"/>`),
    ].join('\n'),
  );
}

/** The result card's background: mint to white, the waves at both ends, a soft seal. */
function resultBackground() {
  const W = 540;
  const H = 960;
  const band = 260;
  return svg(
    W,
    H,
    [
      `<defs>${gradient('ground', [0, 0, 0, H], MINT, WHITE)}</defs>`,
      `<rect width="${W}" height="${H}" fill="url(#ground)"/>`,
      topWaves(W, band, 'top'),
      `<g transform="translate(0 ${H - band})">`,
      bottomWaves(W, band, 'bottom'),
      `</g>`,
      `<circle cx="${W / 2}" cy="${num(H * 0.42)}" r="120" fill="${MUDA}" fill-opacity="0.08"/>`,
      `<circle cx="${W / 2}" cy="${num(H * 0.42)}" r="84" fill="${MUDA}" fill-opacity="0.1"/>`,
    ].join('\n'),
  );
}

/** File name (without extension) and its SVG text. */
export const WEB_ART = {
  'bg-top-mid': svg(750, 300, topWaves(750, 300, 'wave')),
  'bg-bottom-mid': svg(750, 300, bottomWaves(750, 300, 'wave')),
  'bg-top-mid-short': svg(750, 170, topWaves(750, 170, 'wave')),
  'bg-bottom-mid-short': svg(750, 170, bottomWaves(750, 170, 'wave')),
  'bg-absen-success': resultBackground(),
  'logo-wiral': logo(),
};

export const WEB_ART_DIR = IMAGES;

if (import.meta.url === `file://${process.argv[1]}`) {
  for (const [name, text] of Object.entries(WEB_ART)) {
    const file = join(IMAGES, `${name}.svg`);
    writeFileSync(file, text);
    console.log(`wrote ${file} (${text.length} bytes)`);
  }
}
