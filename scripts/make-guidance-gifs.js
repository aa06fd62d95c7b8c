#!/usr/bin/env node
// Draws the four animated guidance pictures of the face check (a face that turns to the left,
// turns to the right, opens its mouth, blinks) and writes them as looping GIF files. Pure
// Node: each frame is rasterised from a few shapes into a small fixed palette and encoded
// with GIF's LZW compression.
//
//   node scripts/make-guidance-gifs.js
//
// Output: src/assets/images/{gelengkanKiri,gelengkanKanan,bukaMulut,kedipkanMata}.gif
//
// The pictures face the user like the mirrored front-camera preview does: "turn left" shows
// the face turning towards the screen's left, as the user's own image does when they turn
// their head to their left.

const fs = require('node:fs');
const path = require('node:path');

const OUT = path.resolve(__dirname, '..', 'src', 'assets', 'images');
const SIZE = 150;

// ---------------------------------------------------------------- palette

const PALETTE = [
  [0xff, 0xff, 0xff], // 0 background
  [0xe6, 0xf7, 0xf1], // 1 mint backdrop
  [0xf2, 0xc9, 0xa0], // 2 skin
  [0xe0, 0xb0, 0x84], // 3 skin shade
  [0x4a, 0x34, 0x26], // 4 hair
  [0x2f, 0x2f, 0x2f], // 5 eyes, outlines
  [0xa0, 0x52, 0x4d], // 6 lips
  [0x5a, 0x1f, 0x22], // 7 open mouth
  [0x00, 0x94, 0xa0], // 8 shirt
  [0x37, 0xc8, 0x9c], // 9 arrow
  [0xff, 0xff, 0xff], // 10 eye white
  [0xd9, 0x8f, 0x7a], // 11 nose
];
const C = {
  bg: 0,
  mint: 1,
  skin: 2,
  shade: 3,
  hair: 4,
  dark: 5,
  lips: 6,
  mouth: 7,
  shirt: 8,
  arrow: 9,
  white: 10,
  nose: 11,
};

// ---------------------------------------------------------------- drawing

function canvas() {
  return new Uint8Array(SIZE * SIZE);
}

function fill(pixels, inside, colour) {
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      if (inside(x + 0.5, y + 0.5)) pixels[y * SIZE + x] = colour;
    }
  }
}

const inEllipse = (cx, cy, rx, ry) => (x, y) =>
  rx > 0 && ry > 0 && ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;

const inRect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;

// Arrow pointing to `dir` (-1 left, 1 right), centred on (cx, cy).
function arrow(pixels, cx, cy, dir) {
  fill(pixels, inRect(cx - 12, cy - 3, cx + 12, cy + 3), C.arrow);
  const tipX = cx + dir * 20;
  const baseX = cx + dir * 8;
  fill(
    pixels,
    (x, y) => {
      const t = (x - baseX) / (tipX - baseX); // 0 at the base, 1 at the tip
      return t >= 0 && t <= 1 && Math.abs(y - cy) <= 10 * (1 - t);
    },
    C.arrow,
  );
}

/**
 * One frame of the face.
 * turn: -1 (turned to the screen's left) .. 1 (to the right); mouth: 0 closed .. 1 open;
 * eyes: 0 closed .. 1 open.
 */
function face({ turn = 0, mouth = 0, eyes = 1, arrowDir = 0 }) {
  const p = canvas();
  fill(p, inEllipse(75, 75, 74, 74), C.mint);
  // shoulders
  fill(p, inEllipse(75, 168, 62, 42), C.shirt);
  fill(p, inRect(64, 112, 86, 132), C.shade);
  const cx = 75 + turn * 5;
  const rx = 38 - Math.abs(turn) * 4;
  // ear on the side turned away from the viewer
  if (turn !== 0) fill(p, inEllipse(cx - Math.sign(turn) * (rx - 1), 80, 7, 11), C.shade);
  else {
    fill(p, inEllipse(cx - rx + 1, 80, 6, 10), C.shade);
    fill(p, inEllipse(cx + rx - 1, 80, 6, 10), C.shade);
  }
  // head and hair
  fill(p, inEllipse(cx, 74, rx, 46), C.skin);
  fill(p, (x, y) => inEllipse(cx, 74, rx + 1, 47)(x, y) && y < 50 - (x - cx) * turn * 0.1, C.hair);
  fill(p, inEllipse(cx, 40, rx * 0.9, 14), C.hair);
  // features shift towards the turn
  const fx = cx + turn * 13;
  const spread = 15 - Math.abs(turn) * 3;
  for (const side of [-1, 1]) {
    const ex = fx + side * spread;
    if (eyes > 0.15) {
      fill(p, inEllipse(ex, 72, 6, 5 * eyes), C.white);
      fill(p, inEllipse(ex + turn * 2, 72, 3, 3.4 * eyes), C.dark);
    } else {
      fill(p, inRect(ex - 6, 71, ex + 6, 73), C.dark);
    }
    fill(p, inRect(ex - 7, 61, ex + 7, 63), C.hair);
  }
  // nose
  fill(p, inEllipse(fx + turn * 4, 88, 4, 6), C.nose);
  // mouth
  const mw = 12 - Math.abs(turn) * 2;
  if (mouth > 0.05) {
    fill(p, inEllipse(fx, 103 + mouth * 3, mw, 2 + mouth * 8), C.mouth);
    fill(p, inEllipse(fx, 103 + mouth * 3, mw + 1.5, 3 + mouth * 8), C.lips);
    fill(p, inEllipse(fx, 103 + mouth * 3, mw, 1.5 + mouth * 7), C.mouth);
  } else {
    fill(p, inEllipse(fx, 104, mw, 2.2), C.lips);
  }
  if (arrowDir !== 0) arrow(p, 75, 15, arrowDir);
  // outside the round backdrop stays white (the picture sits in a round frame)
  fill(p, (x, y) => !inEllipse(75, 75, 74, 74)(x, y), C.bg);
  return p;
}

// ---------------------------------------------------------------- GIF encoding

function lzw(pixels, minCodeSize) {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const bytes = [];
  let bitBuffer = 0;
  let bitCount = 0;
  let codeSize = minCodeSize + 1;
  const emit = (code) => {
    bitBuffer |= code << bitCount;
    bitCount += codeSize;
    while (bitCount >= 8) {
      bytes.push(bitBuffer & 0xff);
      bitBuffer >>>= 8;
      bitCount -= 8;
    }
  };
  let table = new Map();
  let next = end + 1;
  const reset = () => {
    table = new Map();
    next = end + 1;
    codeSize = minCodeSize + 1;
  };
  emit(clear);
  let prefix = pixels[0];
  for (let i = 1; i < pixels.length; i++) {
    const k = pixels[i];
    const key = prefix * 4096 + k;
    const hit = table.get(key);
    if (hit !== undefined) {
      prefix = hit;
      continue;
    }
    emit(prefix);
    if (next < 4096) {
      table.set(key, next);
      if (next === 1 << codeSize && codeSize < 12) codeSize++;
      next++;
    } else {
      emit(clear);
      reset();
    }
    prefix = k;
  }
  emit(prefix);
  emit(end);
  if (bitCount > 0) bytes.push(bitBuffer & 0xff);
  return bytes;
}

function subBlocks(bytes) {
  const out = [];
  for (let i = 0; i < bytes.length; i += 255) {
    const chunk = bytes.slice(i, i + 255);
    out.push(chunk.length, ...chunk);
  }
  out.push(0);
  return out;
}

function encodeGif(frames, delayCs) {
  const bits = 4; // 16 palette entries
  const table = [];
  for (let i = 0; i < 1 << bits; i++) table.push(...(PALETTE[i] ?? [0, 0, 0]));
  const out = [
    ...Buffer.from('GIF89a'),
    SIZE & 0xff,
    SIZE >> 8,
    SIZE & 0xff,
    SIZE >> 8,
    0x80 | ((bits - 1) << 4) | (bits - 1),
    0,
    0,
    ...table,
    // loop for ever
    0x21,
    0xff,
    0x0b,
    ...Buffer.from('NETSCAPE2.0'),
    0x03,
    0x01,
    0x00,
    0x00,
    0x00,
  ];
  for (const [pixels, delay] of frames.map((f, i) => [f, delayCs[i]])) {
    out.push(0x21, 0xf9, 0x04, 0x04, delay & 0xff, delay >> 8, 0x00, 0x00);
    out.push(0x2c, 0, 0, 0, 0, SIZE & 0xff, SIZE >> 8, SIZE & 0xff, SIZE >> 8, 0x00);
    out.push(bits, ...subBlocks(lzw(pixels, bits)));
  }
  out.push(0x3b);
  return Buffer.from(out);
}

// ---------------------------------------------------------------- animations

function animation(poses) {
  return encodeGif(
    poses.map(([pose]) => face(pose)),
    poses.map(([, delay]) => delay),
  );
}

const ramp = (from, to, steps) =>
  Array.from({ length: steps }, (_, i) => from + ((to - from) * (i + 1)) / steps);

function turning(dir) {
  return animation([
    [{ turn: 0, arrowDir: dir }, 50],
    ...ramp(0, dir, 5).map((turn) => [{ turn, arrowDir: dir }, 6]),
    [{ turn: dir, arrowDir: dir }, 60],
    ...ramp(dir, 0, 5).map((turn) => [{ turn, arrowDir: dir }, 6]),
  ]);
}

const GIFS = {
  'gelengkanKiri.gif': turning(-1),
  'gelengkanKanan.gif': turning(1),
  'bukaMulut.gif': animation([
    [{ mouth: 0 }, 50],
    ...ramp(0, 1, 4).map((mouth) => [{ mouth }, 6]),
    [{ mouth: 1 }, 60],
    ...ramp(1, 0, 4).map((mouth) => [{ mouth }, 6]),
  ]),
  'kedipkanMata.gif': animation([
    [{ eyes: 1 }, 80],
    [{ eyes: 0.5 }, 4],
    [{ eyes: 0 }, 12],
    [{ eyes: 0.5 }, 4],
    [{ eyes: 1 }, 40],
    [{ eyes: 0.5 }, 4],
    [{ eyes: 0 }, 12],
    [{ eyes: 0.5 }, 4],
  ]),
};

fs.mkdirSync(OUT, { recursive: true });
for (const [name, data] of Object.entries(GIFS)) {
  fs.writeFileSync(path.join(OUT, name), data);
  console.log(`${name}: ${data.length} bytes`);
}
