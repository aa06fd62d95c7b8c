#!/usr/bin/env node
// Draws the app's placeholder artwork (logo, backgrounds, guidance pictures, icons and the
// launcher/splash icons) and writes them as PNG files. Pure Node: shapes are described by
// signed distance functions, rasterised with one pixel of anti-aliasing and encoded with zlib.
//
//   node scripts/make-images.js
//
// Output: src/assets/images/*, src/assets/icons/*, assets/* (launcher, splash, favicon).

const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

/**
 * Resolved from the script's own folder, so output lands in the same place whatever directory the
 * command is run from.
 */
const ROOT = path.resolve(__dirname, '..');

// ---------------------------------------------------------------- colours

const hex = (h, a = 1) => {
  // The slice drops the '#', and each byte is scaled to 0..1, the range the canvas works in:
  // '#37C89C' becomes about [0.216, 0.784, 0.612, 1].
  const n = parseInt(h.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, a];
};

/**
 * These arrays are shared by all the drawings. The helpers below build new arrays instead of
 * changing them, and new code must do the same or later pictures change colour.
 */
const C = {
  success: hex('#37C89C'),
  muda: hex('#37C89C'),
  tua: hex('#0094A0'),
  dark: hex('#545454'),
  gray: hex('#6B6B6B'),
  grayImage: hex('#E3E5E8'),
  white: hex('#FFFFFF'),
  mint: hex('#E6F7F1'),
  mintDeep: hex('#BFEBDD'),
  skin: hex('#F2C9A0'),
  skinShade: hex('#E0B084'),
  hair: hex('#4A3426'),
  eye: hex('#2F2F2F'),
  red: hex('#E5484D'),
  silhouette: hex('#C9CED4'),
  shirt: hex('#0094A0'),
  sky: hex('#DDEFF7'),
  sun: hex('#F5B83D'),
};

/**
 * Blends all four channels, alpha included, so two colours of different opacity also fade into
 * each other. t is not clamped here; linear() does that.
 */
const mix = (a, b, t) => [0, 1, 2, 3].map((i) => a[i] + (b[i] - a[i]) * t);
/**
 * Multiplies the alpha the colour already has instead of replacing it: 0.5 applied to a colour of
 * alpha 0.6 gives 0.3.
 */
const withAlpha = (c, a) => [c[0], c[1], c[2], c[3] * a];

// Linear gradient from point (x0, y0) with colour c0 to (x1, y1) with colour c1.
const linear = (x0, y0, x1, y1, c0, c1) => {
  const dx = x1 - x0;
  const dy = y1 - y0;
  // When both points coincide the squared length is 0; the 1 avoids dividing by zero, and the
  // whole plane then gets c0.
  const len2 = dx * dx + dy * dy || 1;
  return (x, y) => {
    // Projects the point on the gradient's axis and clamps, so the end colours continue beyond
    // both points. For a gradient from (0, 0) to (0, 960), any pixel at y = 480 gets t = 0.5.
    const t = Math.min(1, Math.max(0, ((x - x0) * dx + (y - y0) * dy) / len2));
    return mix(c0, c1, t);
  };
};

// ---------------------------------------------------------------- shapes
// A shape is { d(x, y): signed distance in pixels (negative inside), box: [x0, y0, x1, y1] }.

const INF = [-1e9, -1e9, 1e9, 1e9];

/**
 * The box is one pixel wider than the circle because draw() still gives partial coverage up to
 * half a pixel outside the edge; a tight box would cut the smoothing off.
 */
const circle = (cx, cy, r) => ({
  d: (x, y) => Math.hypot(x - cx, y - cy) - r,
  box: [cx - r - 1, cy - r - 1, cx + r + 1, cy + r + 1],
});

const ellipse = (cx, cy, rx, ry) => ({
  // Approximate distance; good enough for one pixel of anti-aliasing.
  d: (x, y) => {
    // Scaled by the radii, the ellipse becomes a unit circle: k is below 1 inside, 1 on the edge
    // and above 1 outside.
    const nx = (x - cx) / rx;
    const ny = (y - cy) / ry;
    const k = Math.hypot(nx, ny);
    // At the exact centre the division below would be 0 / 0 and give NaN, so the depth there is
    // returned directly.
    if (k === 0) return -Math.min(rx, ry);
    const gx = nx / rx;
    const gy = ny / ry;
    // Divides k - 1 by the length of k's gradient, which turns the scaled value back into pixels.
    // With radii 20 and 10, a point 30 to the right of the centre has k = 1.5 and gx = 0.075, so
    // the result is 1.5 * 0.5 / 0.075 = 10, the true gap.
    return (k * (k - 1)) / Math.hypot(gx, gy);
  },
  box: [cx - rx - 1, cy - ry - 1, cx + rx + 1, cy + ry + 1],
});

/**
 * r rounds the corners without enlarging the rectangle; with the default 0 they stay sharp.
 */
const rect = (x0, y0, x1, y1, r = 0) => {
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  const hw = (x1 - x0) / 2;
  const hh = (y1 - y0) / 2;
  return {
    d: (x, y) => {
      const qx = Math.abs(x - cx) - hw + r;
      const qy = Math.abs(y - cy) - hh + r;
      // Measures against a rectangle shrunk by r, then takes r off again. The first term is the
      // distance outside, the second the negative depth inside. For rect(0, 0, 10, 10, 2) and the
      // point (12, 5), qx = 4 and qy = -3, giving 4 + 0 - 2 = 2.
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
    },
    box: [x0 - 1, y0 - 1, x1 + 1, y1 + 1],
  };
};

/**
 * Distance from (x, y) to the segment between a and b, ends included; both stroke() and polygon()
 * are built on it.
 */
const segDist = (x, y, ax, ay, bx, by) => {
  const px = x - ax;
  const py = y - ay;
  const vx = bx - ax;
  const vy = by - ay;
  // h is the position of the nearest point along the segment, clamped to its ends. A segment of
  // zero length would divide by zero; with the 1 it acts as a single point.
  const h = Math.min(1, Math.max(0, (px * vx + py * vy) / (vx * vx + vy * vy || 1)));
  return Math.hypot(px - vx * h, py - vy * h);
};

/**
 * Bounding box of the points, widened by pad. An empty list gives an inverted, infinite box, for
 * which draw() visits no pixel.
 */
const boxOf = (pts, pad) => {
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (const [x, y] of pts) {
    x0 = Math.min(x0, x);
    y0 = Math.min(y0, y);
    x1 = Math.max(x1, x);
    y1 = Math.max(y1, y);
  }
  return [x0 - pad, y0 - pad, x1 + pad, y1 + pad];
};

// A stroke of width w along a polyline, with round caps and joins.
const stroke = (pts, w) => ({
  d: (x, y) => {
    // Taking the nearest segment, instead of painting each one, covers a joint once, so
    // translucent strokes do not darken where segments meet. With fewer than two points m stays
    // Infinity and nothing is drawn.
    let m = Infinity;
    for (let i = 0; i + 1 < pts.length; i++) {
      const [ax, ay] = pts[i];
      const [bx, by] = pts[i + 1];
      m = Math.min(m, segDist(x, y, ax, ay, bx, by));
    }
    return m - w / 2;
  },
  box: boxOf(pts, w / 2 + 1),
});

// Filled polygon (exact signed distance).
const polygon = (pts) => ({
  d: (x, y) => {
    let m = Infinity;
    let inside = false;
    // j trails i and starts at the last point, so the closing edge is included and callers need
    // not repeat the first point.
    for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
      const [xi, yi] = pts[i];
      const [xj, yj] = pts[j];
      m = Math.min(m, segDist(x, y, xj, yj, xi, yi));
      // Even-odd test with a ray to the right: each crossing flips inside. Comparing both ends
      // with the same strict > counts a vertex lying on the ray once and skips horizontal edges,
      // so yj - yi is not zero when the division runs.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside ? -m : m;
  },
  box: boxOf(pts, 1),
});

// Points of an arc around (cx, cy), angles in degrees (0 = right, 90 = down).
const arcPts = (cx, cy, rx, ry, a0, a1, n = 32) => {
  // Yields n + 1 points, both ends included. As y grows downwards, rising angles run clockwise on
  // screen: 20 to 160 passes 90 and gives a smile's lower arc, while 180 to 360 passes 270 and
  // gives an arch.
  const pts = [];
  for (let i = 0; i <= n; i++) {
    const a = ((a0 + ((a1 - a0) * i) / n) * Math.PI) / 180;
    pts.push([cx + rx * Math.cos(a), cy + ry * Math.sin(a)]);
  }
  return pts;
};

// Points of a quadratic Bezier curve.
const quadPts = (p0, p1, p2, n = 16) => {
  // Yields n + 1 points from p0 to p2. The curve is pulled towards p1 without reaching it in
  // general: halfway, the weights are 1/4, 1/2 and 1/4.
  const pts = [];
  for (let i = 0; i <= n; i++) {
    const t = i / n;
    const u = 1 - t;
    pts.push([
      u * u * p0[0] + 2 * u * t * p1[0] + t * t * p2[0],
      u * u * p0[1] + 2 * u * t * p1[1] + t * t * p2[1],
    ]);
  }
  return pts;
};

/**
 * The absolute distance turns the shape's edge into a band w wide, half of it on either side of
 * the edge. Using grow before its declaration works because ring() is first called from the
 * drawings, after the whole script has been set up.
 */
const ring = (shape, w) => ({ d: (x, y) => Math.abs(shape.d(x, y)) - w / 2, box: grow(shape.box, w) });
const grow = (b, w) => [b[0] - w, b[1] - w, b[2] + w, b[3] + w];
/**
 * The smallest distance wins. Drawing the union in one go covers overlapping parts once, which
 * separate draws with a translucent paint would not.
 */
const union = (...s) => ({
  d: (x, y) => Math.min(...s.map((q) => q.d(x, y))),
  box: [
    Math.min(...s.map((q) => q.box[0])),
    Math.min(...s.map((q) => q.box[1])),
    Math.max(...s.map((q) => q.box[2])),
    Math.max(...s.map((q) => q.box[3])),
  ],
});
/**
 * The largest distance wins, so a point must be inside both. If the boxes do not overlap, the
 * resulting box is inverted and draw() skips the shape.
 */
const intersect = (a, b) => ({
  d: (x, y) => Math.max(a.d(x, y), b.d(x, y)),
  box: [
    Math.max(a.box[0], b.box[0]),
    Math.max(a.box[1], b.box[1]),
    Math.min(a.box[2], b.box[2]),
    Math.min(a.box[3], b.box[3]),
  ],
});
/**
 * Negating b's distance swaps its inside and outside. The result cannot reach beyond a, so a's box
 * is enough.
 */
const subtract = (a, b) => ({ d: (x, y) => Math.max(a.d(x, y), -b.d(x, y)), box: a.box });
/**
 * A hugely negative distance gives full coverage at every pixel, and draw() cuts the endless box
 * down to the canvas. The constructor uses it to paint backgrounds.
 */
const everywhere = { d: () => -1e9, box: INF };

// The region above (or below) the curve y = f(x), with an approximate distance.
const wave = (f, below) => ({
  d: (x, y) => {
    const e = 0.5;
    // The vertical gap to a steep curve is larger than the real distance, which would make the
    // smoothed edge uneven. Dividing by the slope's length factor corrects this; the slope itself
    // is measured across one pixel.
    const slope = (f(x + e) - f(x - e)) / (2 * e);
    const v = (y - f(x)) / Math.sqrt(1 + slope * slope);
    return below ? -v : v;
  },
  box: INF,
});

/**
 * Builds the curve for wave(): `periods` full cycles over `width`, with the phase in radians.
 * Values stay within base - amp and base + amp, for example 90 to 162 for base 126 and amplitude
 * 36.
 */
const sine = (base, amp, periods, phase, width) => (x) =>
  base + amp * Math.sin((x / width) * Math.PI * 2 * periods + phase);

// ---------------------------------------------------------------- canvas

class Canvas {
  constructor(w, h, bg) {
    this.w = w;
    this.h = h;
    // Four floats per pixel in row order: red, green, blue and alpha from 0 to 1, with colour not
    // multiplied by alpha. All zero at first, so a canvas without bg is transparent.
    this.px = new Float32Array(w * h * 4);
    if (bg) this.draw(everywhere, bg);
  }

  /**
   * Paints a shape over what is already there, so the order of calls is the stacking order. paint
   * is a colour or a function of (x, y) such as linear() returns; alpha scales its opacity
   * further.
   */
  draw(shape, paint, alpha = 1) {
    const [bx0, by0, bx1, by1] = shape.box;
    // Only pixels in both the shape's box and the canvas are visited. Shapes may therefore
    // overhang the edges, as the shoulders and the large background circles do, without writing
    // into neighbouring rows.
    const x0 = Math.max(0, Math.floor(bx0));
    const y0 = Math.max(0, Math.floor(by0));
    const x1 = Math.min(this.w, Math.ceil(bx1));
    const y1 = Math.min(this.h, Math.ceil(by1));
    const fn = typeof paint === 'function' ? paint : () => paint;
    const p = this.px;
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        // Distances are taken at the pixel's centre, hence the half.
        const cx = x + 0.5;
        const cy = y + 0.5;
        // Turns distance into coverage over one pixel: -0.5 or less is full, 0 on the edge is
        // half, and 0.5 or more is none.
        const cov = Math.min(1, Math.max(0, 0.5 - shape.d(cx, cy)));
        if (cov <= 0) continue;
        const c = fn(cx, cy);
        const a = cov * alpha * c[3];
        const i = (y * this.w + x) * 4;
        const da = p[i + 3];
        // Source-over blending. Half coverage on an opaque pixel gives 0.5 + 1 * 0.5 = 1, so it
        // stays opaque; on a transparent one it gives 0.5 with the paint's unmixed colour.
        const oa = a + da * (1 - a);
        // Paint of alpha 0 on a transparent pixel would otherwise divide by zero below and store
        // NaN.
        if (oa <= 0) continue;
        for (let k = 0; k < 3; k++) p[i + k] = (c[k] * a + p[i + k] * da * (1 - a)) / oa;
        p[i + 3] = oa;
      }
    }
    return this;
  }

  png() {
    const { w, h, px } = this;
    let opaque = true;
    // Blended alphas are rounded to 32-bit floats, so a full pixel can end just under 1; the small
    // tolerance still counts it as opaque. One pixel below it keeps the alpha channel for the
    // whole image.
    for (let i = 3; i < px.length; i += 4) if (px[i] < 0.999) opaque = false;
    const ch = opaque ? 3 : 4;
    const stride = w * ch;
    const rows = [];
    // PNG filters treat the row above the first one as zeros.
    let prev = new Uint8Array(stride);
    for (let y = 0; y < h; y++) {
      const row = new Uint8Array(stride);
      for (let x = 0; x < w; x++) {
        const i = (y * w + x) * 4;
        const a = px[i + 3];
        for (let k = 0; k < ch; k++) {
          // Fully transparent pixels get a neutral colour so they compress well.
          const v = k < 3 && a <= 0 ? 0 : px[i + k];
          // Clamped before scaling because a Uint8Array wraps instead of saturating: 256 would be
          // stored as 0.
          row[x * ch + k] = Math.round(Math.min(1, Math.max(0, v)) * 255);
        }
      }
      // prev must be the unfiltered row, since the filters predict from the original bytes, which
      // a decoder has restored by then.
      rows.push(filterRow(row, prev, ch));
      prev = row;
    }
    // The header's 13 bytes: width, height, 8 bits per channel, then colour type 2 for RGB or 6
    // for RGBA. The last three stay 0: standard compression, standard filtering and no
    // interlacing.
    const ihdr = Buffer.alloc(13);
    ihdr.writeUInt32BE(w, 0);
    ihdr.writeUInt32BE(h, 4);
    ihdr[8] = 8;
    ihdr[9] = opaque ? 2 : 6;
    // All rows, each led by its filter byte, form one zlib stream; compressing them separately
    // would not give a valid image.
    const idat = zlib.deflateSync(Buffer.concat(rows), { level: 9 });
    return Buffer.concat([
      Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
      chunk('IHDR', ihdr),
      chunk('IDAT', idat),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

// Picks the PNG row filter with the smallest sum of absolute residuals.
function filterRow(row, prev, bpp) {
  // Tries all five filter types on the row and keeps the cheapest. Small residuals tend to
  // compress better; the choice affects the file's size, not the picture.
  let best = null;
  let bestScore = Infinity;
  for (let type = 0; type < 5; type++) {
    // One byte longer than the row, because the filter type goes in front.
    const out = Buffer.alloc(row.length + 1);
    out[0] = type;
    let score = 0;
    for (let i = 0; i < row.length; i++) {
      // a is the same channel one pixel to the left, b the one above and c the one above left. In
      // the row's first pixel a and c count as 0.
      const a = i >= bpp ? row[i - bpp] : 0;
      const b = prev[i];
      const c = i >= bpp ? prev[i - bpp] : 0;
      let pred = 0;
      if (type === 1) pred = a;
      else if (type === 2) pred = b;
      else if (type === 3) pred = (a + b) >> 1;
      else if (type === 4) {
        // The Paeth predictor: of a, b and c, take the one nearest to a + b - c. Ties must go to
        // a, then b, then c, as the PNG standard fixes it, or decoders restore other bytes.
        const p = a + b - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - b);
        const pc = Math.abs(p - c);
        pred = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      // Residuals wrap modulo 256: 3 - 5 is stored as 254. The score below reads bytes from 128 up
      // as negative, so 254 costs 2.
      const v = (row[i] - pred) & 255;
      out[i + 1] = v;
      score += v < 128 ? v : 256 - v;
    }
    // The strict comparison leaves ties with the lower filter number.
    if (score < bestScore) {
      bestScore = score;
      best = out;
    }
  }
  return best;
}

/**
 * Remainders for all 256 byte values, computed once so that crc32() needs one lookup per byte
 * instead of eight shifts.
 */
const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 255] ^ (c >>> 8);
  // Bitwise operators give signed results; >>> 0 makes the value unsigned, as writeUInt32BE throws
  // on negative numbers.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Wraps data as a PNG chunk: length, type, data and checksum. The length counts the data alone,
 * while the checksum covers type and data together.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length, 0);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body), 0);
  return Buffer.concat([len, body, crc]);
}

// ---------------------------------------------------------------- reusable drawings

// Shield outline in a box (x, y, w, h).
function shieldPts(x, y, w, h) {
  const L = x;
  const R = x + w;
  const top = y + h * 0.06;
  // The points run clockwise from the top left, and polygon() closes the left side. For y = 0 and
  // h = 100 the upper corners lie at 10, the top's middle at 4, the straight sides end at 50 and
  // the tip is at 100.
  const pts = [];
  // Top edge dips slightly in the middle.
  pts.push(...quadPts([L, top + h * 0.04], [x + w / 2, top - h * 0.08], [R, top + h * 0.04], 20));
  // Right side straight down, then curving into the bottom point.
  pts.push([R, y + h * 0.5]);
  // slice(1) leaves out the curve's first point, which the previous step has already added.
  pts.push(...quadPts([R, y + h * 0.5], [R, y + h * 0.82], [x + w / 2, y + h], 20).slice(1));
  pts.push(...quadPts([x + w / 2, y + h], [L, y + h * 0.82], [L, y + h * 0.5], 20).slice(1));
  return pts;
}

// The "W" of the city logo, as a stroke inside the box.
const letterW = (x, y, w, h, sw) =>
  stroke(
    [
      [x, y],
      [x + w * 0.25, y + h],
      [x + w * 0.5, y + h * 0.3],
      [x + w * 0.75, y + h],
      [x + w, y],
    ],
    sw,
  );

// The "K" of KORVAN.
const letterK = (x, y, w, h, sw) =>
  union(
    stroke(
      [
        [x, y],
        [x, y + h],
      ],
      sw,
    ),
    stroke(
      [
        [x + w, y],
        [x + sw * 0.2, y + h * 0.55],
      ],
      sw,
    ),
    stroke(
      [
        [x + w * 0.3, y + h * 0.4],
        [x + w, y + h],
      ],
      sw,
    ),
  );

// KORVAN mark: a shield with a "K" and a small check under it.
function drawKorvanMark(cv, cx, cy, size, opts) {
  // The mark is `size` high and 0.78 of that wide, centred on (cx, cy). opts.fill paints the
  // shield, opts.ink the letter and the check, and opts.rim, if given, an inner outline.
  const w = size * 0.78;
  const h = size;
  const x = cx - w / 2;
  const y = cy - h / 2;
  const shield = polygon(shieldPts(x, y, w, h));
  cv.draw(shield, opts.fill);
  if (opts.rim) {
    const inner = polygon(shieldPts(x + w * 0.07, y + h * 0.07, w * 0.86, h * 0.86));
    cv.draw(ring(inner, size * 0.025), opts.rim);
  }
  const sw = size * 0.09;
  // Starting 0.19 w left of the centre and 0.38 w wide, the letter is centred. It must follow the
  // shield, which would cover it.
  cv.draw(letterK(cx - w * 0.19, y + h * 0.22, w * 0.38, h * 0.38, sw), opts.ink);
  cv.draw(
    stroke(
      [
        [cx - w * 0.13, y + h * 0.74],
        [cx - w * 0.04, y + h * 0.8],
        [cx + w * 0.14, y + h * 0.7],
      ],
      size * 0.045,
    ),
    opts.ink,
  );
}

// A simple face: shoulders, head, hair, eyes and a mouth. (cx, cy) is the head centre.
function drawFace(cv, cx, cy, r, opts = {}) {
  // 'smile' gives the curved mouth; any other value gives the straight one.
  const mouth = opts.mouth ?? 'smile';
  const shirt = opts.shirt ?? C.shirt;
  // Shoulders.
  cv.draw(rect(cx - r * 1.7, cy + r * 1.05, cx + r * 1.7, cy + r * 3.2, r * 0.9), shirt);
  // Neck.
  cv.draw(rect(cx - r * 0.32, cy + r * 0.6, cx + r * 0.32, cy + r * 1.25, r * 0.2), C.skinShade);
  // Ears and head.
  cv.draw(circle(cx - r * 0.92, cy + r * 0.08, r * 0.2), C.skinShade);
  cv.draw(circle(cx + r * 0.92, cy + r * 0.08, r * 0.2), C.skinShade);
  // Drawn after the neck and ears so that it hides their inner parts.
  cv.draw(ellipse(cx, cy, r * 0.9, r), C.skin);
  // Hair: the top of the head.
  if (!opts.noHair) {
    // A slightly larger ellipse than the head, kept only above cy - 0.38 r. It covers the head's
    // upper edge and ends in a straight hairline.
    const cap = intersect(ellipse(cx, cy - r * 0.08, r * 0.96, r * 1.02), rect(cx - 2 * r, cy - 2 * r, cx + 2 * r, cy - r * 0.38));
    cv.draw(cap, C.hair);
  }
  // Eyes.
  cv.draw(circle(cx - r * 0.34, cy + r * 0.02, r * 0.1), C.eye);
  cv.draw(circle(cx + r * 0.34, cy + r * 0.02, r * 0.1), C.eye);
  // Mouth.
  const mw = r * 0.08;
  if (mouth === 'smile') cv.draw(stroke(arcPts(cx, cy + r * 0.28, r * 0.32, r * 0.24, 20, 160), mw), C.eye);
  else cv.draw(stroke([[cx - r * 0.22, cy + r * 0.5], [cx + r * 0.22, cy + r * 0.5]], mw), C.eye);
}

function drawBadge(cv, cx, cy, r, ok) {
  // A white disc 12 percent larger leaves a rim that sets the badge off from the picture. The
  // badge therefore reaches 1.12 r: 44.8 for r = 40, which still fits half of a 96 pixel icon.
  cv.draw(circle(cx, cy, r + r * 0.12), C.white);
  cv.draw(circle(cx, cy, r), ok ? C.success : C.red);
  const sw = r * 0.28;
  if (ok) {
    cv.draw(
      stroke(
        [
          [cx - r * 0.45, cy + r * 0.02],
          [cx - r * 0.12, cy + r * 0.35],
          [cx + r * 0.48, cy - r * 0.3],
        ],
        sw,
      ),
      C.white,
    );
  } else {
    const k = r * 0.4;
    cv.draw(stroke([[cx - k, cy - k], [cx + k, cy + k]], sw), C.white);
    cv.draw(stroke([[cx + k, cy - k], [cx - k, cy + k]], sw), C.white);
  }
}

// Round backdrop of the guidance pictures, clipped by the caller's drawing order.
function guidanceBase(size, bg) {
  // The corners stay transparent. At size 240 the disc's radius is 112.8, leaving about 7 pixels
  // free at each side.
  const cv = new Canvas(size, size);
  cv.draw(circle(size / 2, size / 2, size * 0.47), bg);
  return cv;
}

// Head-and-shoulders clipped to the round backdrop.
function clippedFace(cv, size, opts) {
  // The face gets a canvas of its own, so trimming its alpha leaves the backdrop alone. Trimming
  // is needed because at size 240 the shoulders reach down to y = 261.6.
  const clip = new Canvas(size, size);
  drawFace(clip, size / 2, size * 0.45, size * 0.2, opts);
  const disc = circle(size / 2, size / 2, size * 0.47);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const i = (y * size + x) * 4;
      // The same coverage formula and disc as the backdrop's, so both edges coincide; change the
      // radius here and in guidanceBase() together.
      const cov = Math.min(1, Math.max(0, 0.5 - disc.d(x + 0.5, y + 0.5)));
      clip.px[i + 3] *= cov;
    }
  }
  composite(cv, clip);
}

function composite(dst, src) {
  // Same blending as Canvas.draw(), index by index. Both canvases must have the same size; blit()
  // is for differing sizes or an offset.
  const p = dst.px;
  const s = src.px;
  for (let i = 0; i < p.length; i += 4) {
    const a = s[i + 3];
    if (a <= 0) continue;
    const da = p[i + 3];
    const oa = a + da * (1 - a);
    for (let k = 0; k < 3; k++) p[i + k] = (s[i + k] * a + p[i + k] * da * (1 - a)) / oa;
    p[i + 3] = oa;
  }
}

// ---------------------------------------------------------------- artwork

const art = {};

// Logo of Wiralanda: a shield in the two greens with a white rim and a white "W".
art['src/assets/images/logo-wiral.png'] = () => {
  // Like every entry of art, this function returns its canvas and leaves the encoding to the main
  // loop; the key is the output path below ROOT.
  const W = 360;
  const H = 400;
  const cv = new Canvas(W, H);
  const outer = polygon(shieldPts(20, 16, W - 40, H - 32));
  cv.draw(outer, linear(0, 0, W, H, C.muda, C.tua));
  const inner = polygon(shieldPts(44, 42, W - 88, H - 90));
  cv.draw(ring(inner, 8), C.white);
  cv.draw(letterW(96, 130, W - 192, 120, 30), C.white);
  // Three small stars across the top.
  for (const dx of [-48, 0, 48]) cv.draw(circle(W / 2 + dx, 96, 9), C.white);
  return cv;
};

// Screen frame backgrounds: layered waves in the palette's greens.
function topWaves(W, H) {
  const cv = new Canvas(W, H);
  const paint = linear(0, 0, W, H, C.muda, C.tua);
  // With false the area above the curve is filled. The three layers go from the deepest, faintest
  // wave to the shallowest, strongest one, and the rest of the canvas stays transparent.
  cv.draw(wave(sine(H * 0.72, H * 0.12, 1.1, 0.6, W), false), withAlpha(C.muda, 0.25));
  cv.draw(wave(sine(H * 0.58, H * 0.14, 0.9, 2.2, W), false), withAlpha(C.tua, 0.3));
  cv.draw(wave(sine(H * 0.42, H * 0.12, 0.8, 4.1, W), false), paint, 0.85);
  return cv;
}
function bottomWaves(W, H) {
  const cv = new Canvas(W, H);
  const paint = linear(0, H, W, 0, C.muda, C.tua);
  // The counterpart of topWaves(): true fills below the curves, and the gradient starts at the
  // lower left.
  cv.draw(wave(sine(H * 0.28, H * 0.12, 1.1, 3.4, W), true), withAlpha(C.muda, 0.25));
  cv.draw(wave(sine(H * 0.42, H * 0.14, 0.9, 1.0, W), true), withAlpha(C.tua, 0.3));
  cv.draw(wave(sine(H * 0.58, H * 0.12, 0.8, 5.2, W), true), paint, 0.85);
  return cv;
}
// Sizes here are mirrored by BACKGROUND_RATIOS in src/components/images.ts.
art['src/assets/images/bg-top-mid.png'] = () => topWaves(750, 300);
art['src/assets/images/bg-bottom-mid.png'] = () => bottomWaves(750, 300);
// Wave heights are fractions of H, so the short variant is a flatter drawing, not a cropped one.
art['src/assets/images/bg-top-mid-short.png'] = () => topWaves(750, 170);
art['src/assets/images/bg-bottom-mid-short.png'] = () => bottomWaves(750, 170);

// Background of the attendance result: mint to white with waves at both ends.
art['src/assets/images/bg-absen-success.png'] = () => {
  const W = 540;
  const H = 960;
  const cv = new Canvas(W, H, linear(0, 0, 0, H, C.mint, C.white));
  const top = topWaves(W, 260);
  const bottom = bottomWaves(W, 260);
  blit(cv, top, 0, 0);
  // The offset of 700 puts the strip's last row on the canvas's last row, 959.
  blit(cv, bottom, 0, H - 260);
  // A soft check-mark seal in the middle.
  cv.draw(circle(W / 2, H * 0.42, 120), withAlpha(C.success, 0.08));
  cv.draw(circle(W / 2, H * 0.42, 84), withAlpha(C.success, 0.1));
  return cv;
};

function blit(dst, src, ox, oy) {
  for (let y = 0; y < src.h; y++) {
    for (let x = 0; x < src.w; x++) {
      const tx = x + ox;
      const ty = y + oy;
      // Parts that fall outside the target are skipped; without this, a negative or too large tx
      // would land in a neighbouring row.
      if (tx < 0 || ty < 0 || tx >= dst.w || ty >= dst.h) continue;
      const si = (y * src.w + x) * 4;
      const a = src.px[si + 3];
      if (a <= 0) continue;
      const di = (ty * dst.w + tx) * 4;
      const da = dst.px[di + 3];
      const oa = a + da * (1 - a);
      for (let k = 0; k < 3; k++) dst.px[di + k] = (src.px[si + k] * a + dst.px[di + k] * da * (1 - a)) / oa;
      dst.px[di + 3] = oa;
    }
  }
}

// Face placeholder of the liveness screens: a grey head-and-shoulders silhouette.
art['src/assets/images/image_user.png'] = () => {
  const S = 300;
  const cv = new Canvas(S, S);
  // The rounded rectangle runs past the lower edge and is cut there, so only its upper corners
  // appear rounded.
  const body = intersect(rect(S * 0.14, S * 0.62, S * 0.86, S * 1.3, S * 0.3), rect(0, 0, S, S));
  cv.draw(ring(ellipse(S / 2, S * 0.42, S * 0.36, S * 0.4), 4), withAlpha(C.tua, 0.6));
  cv.draw(union(body, ellipse(S / 2, S * 0.38, S * 0.19, S * 0.22)), C.silhouette);
  return cv;
};

// Example photo of the registration: a front-facing portrait on a plain background.
art['src/assets/images/ContohGambar.png'] = () => {
  const W = 300;
  const H = 400;
  const cv = new Canvas(W, H, linear(0, 0, 0, H, C.sky, C.white));
  drawFace(cv, W / 2, H * 0.42, 70, { shirt: C.tua });
  return cv;
};

// Forgotten PIN: a phone with a padlock and hidden digits.
art['src/assets/images/imgLupaPin.png'] = () => {
  const W = 360;
  const H = 300;
  const cv = new Canvas(W, H);
  cv.draw(circle(W / 2, H / 2, 140), C.mint);
  cv.draw(rect(118, 24, 242, 276, 22), linear(118, 24, 242, 276, C.muda, C.tua));
  cv.draw(rect(128, 50, 232, 250, 8), C.white);
  cv.draw(rect(166, 34, 194, 40, 3), C.white);
  // Padlock.
  cv.draw(stroke(arcPts(180, 118, 22, 24, 180, 360), 9), C.dark);
  // The legs continue the arch's ends at (158, 118) and (202, 118) down to 128, under the lock's
  // body, which starts at 126 and is drawn later.
  cv.draw(stroke([[158, 118], [158, 128]], 9), C.dark);
  cv.draw(stroke([[202, 118], [202, 128]], 9), C.dark);
  cv.draw(rect(148, 126, 212, 176, 8), C.sun);
  cv.draw(circle(180, 146, 7), C.dark);
  cv.draw(stroke([[180, 148], [180, 162]], 6), C.dark);
  // Hidden PIN.
  for (let i = 0; i < 4; i++) cv.draw(circle(150 + i * 20, 208, 6), C.dark);
  // Question mark bubble.
  cv.draw(circle(262, 70, 30), C.sun);
  // The arc runs from the left over the top to 40 degrees past the right; the added point then
  // draws the stroke down to the stem, above the dot.
  cv.draw(stroke(arcPts(262, 62, 11, 11, 190, 400, 24).concat([[262, 78]]), 6), C.white);
  cv.draw(circle(262, 88, 4), C.white);
  return cv;
};

// Verification guidance pictures.
const G = 240;
art['src/assets/images/benar.png'] = () => {
  const cv = guidanceBase(G, C.mint);
  clippedFace(cv, G, {});
  drawBadge(cv, G * 0.8, G * 0.8, G * 0.12, true);
  return cv;
};

art['src/assets/images/posisi_kamera.png'] = () => {
  const cv = guidanceBase(G, C.mint);
  const phone = rect(G * 0.28, G * 0.1, G * 0.72, G * 0.9, 16);
  cv.draw(phone, C.dark);
  cv.draw(rect(G * 0.31, G * 0.17, G * 0.69, G * 0.83, 6), C.sky);
  const face = new Canvas(G, G);
  drawFace(face, G / 2, G * 0.42, G * 0.11, {});
  // Must stay equal to the light screen rectangle drawn above, as it trims the face to exactly
  // that area.
  const screen = rect(G * 0.31, G * 0.17, G * 0.69, G * 0.83, 6);
  for (let i = 3; i < face.px.length; i += 4) {
    // Recovers the pixel from the position of its alpha value: p = 250 with G = 240 is column 10,
    // row 1, so its centre is (10.5, 1.5).
    const p = (i - 3) / 4;
    const x = (p % G) + 0.5;
    const y = Math.floor(p / G) + 0.5;
    face.px[i] *= Math.min(1, Math.max(0, 0.5 - screen.d(x, y)));
  }
  composite(cv, face);
  cv.draw(circle(G / 2, G * 0.135, 3.5), C.white);
  // Dashed face guide.
  cv.draw(ring(ellipse(G / 2, G * 0.46, G * 0.14, G * 0.17), 2.5), C.success);
  drawBadge(cv, G * 0.8, G * 0.8, G * 0.12, true);
  return cv;
};

art['src/assets/images/gelap.png'] = () => {
  const cv = guidanceBase(G, hex('#2D3436'));
  clippedFace(cv, G, { mouth: 'flat' });
  // The dark veil dims backdrop and face together; the moon and the badge come later and keep
  // their full brightness.
  cv.draw(circle(G / 2, G / 2, G * 0.47), hex('#000000', 0.55));
  // Moon.
  cv.draw(subtract(circle(G * 0.28, G * 0.24, 18), circle(G * 0.31, G * 0.21, 15)), hex('#F7E08A'));
  drawBadge(cv, G * 0.8, G * 0.8, G * 0.12, false);
  return cv;
};

art['src/assets/images/pakai_kaca_mata.png'] = () => {
  const cv = guidanceBase(G, C.mint);
  clippedFace(cv, G, { mouth: 'flat' });
  // cx, cy and r repeat the head position and radius used in clippedFace(), and the 0.34 offsets
  // repeat the eyes in drawFace(). If those change, the glasses no longer sit on the eyes.
  const cx = G / 2;
  const cy = G * 0.45;
  const r = G * 0.2;
  const lens = r * 0.26;
  cv.draw(circle(cx - r * 0.34, cy, lens), hex('#1B1B1B', 0.35));
  cv.draw(circle(cx + r * 0.34, cy, lens), hex('#1B1B1B', 0.35));
  cv.draw(ring(circle(cx - r * 0.34, cy, lens), 4), hex('#1B1B1B'));
  cv.draw(ring(circle(cx + r * 0.34, cy, lens), 4), hex('#1B1B1B'));
  cv.draw(stroke(arcPts(cx, cy + 2, r * 0.1, r * 0.08, 200, 340, 8), 4), hex('#1B1B1B'));
  cv.draw(stroke([[cx - r * 0.6, cy - 2], [cx - r * 0.9, cy - 4]], 4), hex('#1B1B1B'));
  cv.draw(stroke([[cx + r * 0.6, cy - 2], [cx + r * 0.9, cy - 4]], 4), hex('#1B1B1B'));
  drawBadge(cv, G * 0.8, G * 0.8, G * 0.12, false);
  return cv;
};

art['src/assets/images/pakai_topi.png'] = () => {
  const cv = guidanceBase(G, C.mint);
  clippedFace(cv, G, { mouth: 'flat' });
  const cx = G / 2;
  const cy = G * 0.45;
  const r = G * 0.2;
  const hat = hex('#C0392B');
  // The crown is cut straight at cy - 0.42 r. The brim drawn next spans 0.52 r to 0.36 r above the
  // centre, so it hides that cut. Position and radius again follow clippedFace().
  cv.draw(intersect(ellipse(cx, cy - r * 0.3, r * 0.98, r * 0.9), rect(0, 0, G, cy - r * 0.42)), hat);
  cv.draw(rect(cx - r * 0.2, cy - r * 0.52, cx + r * 1.45, cy - r * 0.36, 6), hex('#962D22'));
  cv.draw(circle(cx, cy - r * 1.18, 5), hex('#962D22'));
  drawBadge(cv, G * 0.8, G * 0.8, G * 0.12, false);
  return cv;
};

// Icons: 96 x 96 glyph-like drawings on transparent background.
const I = 96;

art['src/assets/icons/verifikasi.png'] = () => {
  const cv = new Canvas(I, I);
  const ink = linear(0, 0, I, I, C.muda, C.tua);
  const sw = 7;
  // a and b place the corner brackets: with e = 86 and f = 66, each arm is 20 long and starts 10
  // from the edge.
  const a = 10;
  const b = 30;
  const e = I - a;
  const f = I - b;
  cv.draw(stroke([[a, b], [a, a], [b, a]], sw), ink);
  cv.draw(stroke([[f, a], [e, a], [e, b]], sw), ink);
  cv.draw(stroke([[a, f], [a, e], [b, e]], sw), ink);
  cv.draw(stroke([[f, e], [e, e], [e, f]], sw), ink);
  cv.draw(ring(ellipse(48, 46, 19, 22), 5), C.dark);
  cv.draw(circle(41, 42, 3.2), C.dark);
  cv.draw(circle(55, 42, 3.2), C.dark);
  cv.draw(stroke(arcPts(48, 50, 8, 6, 20, 160, 12), 4), C.dark);
  return cv;
};

art['src/assets/icons/photo-camera.png'] = () => {
  const cv = new Canvas(I, I);
  const body = rect(8, 28, 88, 80, 10);
  const bump = rect(32, 16, 64, 34, 6);
  const lens = circle(48, 54, 17);
  // The lens is a real hole in the body. The disc of radius 10 drawn into it leaves a transparent
  // ring 7 pixels wide.
  cv.draw(subtract(union(body, bump), lens), C.dark);
  cv.draw(circle(48, 54, 10), C.dark);
  cv.draw(circle(76, 38, 3.5), C.white);
  return cv;
};

art['src/assets/icons/arrowback.png'] = () => {
  const cv = new Canvas(I, I);
  cv.draw(circle(48, 48, 44), C.white);
  cv.draw(ring(circle(48, 48, 43), 2), withAlpha(C.dark, 0.4));
  cv.draw(stroke([[70, 48], [28, 48]], 8), C.dark);
  cv.draw(stroke([[46, 30], [27, 48], [46, 66]], 8), C.dark);
  return cv;
};

art['src/assets/icons/edit.png'] = () => {
  const cv = new Canvas(I, I);
  // Pencil along the diagonal: body, metal band and tip.
  const dir = [Math.SQRT1_2, -Math.SQRT1_2];
  const nrm = [Math.SQRT1_2, Math.SQRT1_2];
  // Pencil coordinates: t runs from the tip at (20, 76) towards the upper right, s across it.
  // at(14, 9) is about (36.3, 72.5).
  const at = (t, s) => [20 + dir[0] * t + nrm[0] * s, 76 + dir[1] * t + nrm[1] * s];
  cv.draw(polygon([at(14, -9), at(64, -9), at(64, 9), at(14, 9)]), C.tua);
  cv.draw(polygon([at(64, -9), at(74, -9), at(74, 9), at(64, 9)]), C.dark);
  cv.draw(polygon([at(0, 0), at(14, -9), at(14, 9)]), C.skin);
  // The lead lies on top of the wood and has nearly the same taper: 3.2 at 5 against 9 at 14.
  cv.draw(polygon([at(0, 0), at(5, -3.2), at(5, 3.2)]), C.dark);
  cv.draw(stroke([[12, 88], [84, 88]], 4), withAlpha(C.dark, 0.6));
  return cv;
};

art['src/assets/icons/gallery.png'] = () => {
  const cv = new Canvas(I, I);
  const frame = rect(8, 16, 88, 80, 8);
  cv.draw(ring(frame, 7), C.dark);
  const inside = rect(12, 20, 84, 76, 4);
  // Clipped to the frame's inner area so that the hills do not spill over its rounded corners.
  cv.draw(intersect(polygon([[12, 76], [38, 44], [56, 66], [66, 54], [84, 76]]), inside), C.dark);
  cv.draw(circle(66, 36, 7), C.dark);
  return cv;
};

art['src/assets/icons/absen.png'] = () => {
  const cv = new Canvas(I, I);
  // Clipboard with a check mark.
  cv.draw(rect(16, 14, 80, 88, 10), linear(16, 14, 80, 88, C.muda, C.tua));
  cv.draw(rect(24, 24, 72, 80, 4), C.white);
  cv.draw(rect(34, 8, 62, 22, 5), C.dark);
  cv.draw(stroke([[34, 52], [44, 62], [64, 40]], 8), C.success);
  return cv;
};

art['src/assets/icons/close.png'] = () => {
  const cv = new Canvas(I, I);
  cv.draw(stroke([[24, 24], [72, 72]], 10), C.dark);
  cv.draw(stroke([[72, 24], [24, 72]], 10), C.dark);
  return cv;
};

art['src/assets/icons/permisi.png'] = () => {
  const cv = new Canvas(I, I);
  // A letter with a folded corner and a pen.
  const page = polygon([[18, 8], [60, 8], [78, 26], [78, 88], [18, 88]]);
  cv.draw(page, linear(18, 8, 78, 88, C.muda, C.tua));
  cv.draw(polygon([[60, 8], [60, 26], [78, 26]]), hex('#FFFFFF', 0.6));
  for (const y of [40, 52, 64]) cv.draw(stroke([[28, y], [66, y]], 5), C.white);
  cv.draw(stroke([[28, 76], [48, 76]], 5), C.white);
  return cv;
};

art['src/assets/icons/Ditolak.png'] = () => {
  const cv = new Canvas(I, I);
  drawBadge(cv, 48, 48, 40, false);
  return cv;
};

art['src/assets/icons/diterima.png'] = () => {
  const cv = new Canvas(I, I);
  drawBadge(cv, 48, 48, 40, true);
  return cv;
};

// Launcher, adaptive-icon layers, favicon and splash.
const bgGradient = (S) => linear(0, 0, S, S, C.muda, C.tua);

art['assets/icon.png'] = () => {
  const S = 1024;
  // The gradient covers the whole square, so png() writes this icon without an alpha channel.
  const cv = new Canvas(S, S, bgGradient(S));
  cv.draw(circle(S * 0.2, S * 0.16, S * 0.32), withAlpha(C.white, 0.07));
  cv.draw(circle(S * 0.92, S * 0.95, S * 0.4), withAlpha(C.white, 0.06));
  drawKorvanMark(cv, S / 2, S / 2, S * 0.64, { fill: C.white, ink: linear(0, S * 0.3, 0, S * 0.8, C.muda, C.tua) });
  return cv;
};

art['assets/android-icon-foreground.png'] = () => {
  const S = 512;
  // Left transparent around the mark, so the separate background layer can show through.
  const cv = new Canvas(S, S);
  // The launcher masks the outer third; the mark stays inside the central safe zone.
  drawKorvanMark(cv, S / 2, S / 2, S * 0.5, { fill: C.white, ink: linear(0, S * 0.3, 0, S * 0.7, C.muda, C.tua) });
  return cv;
};

art['assets/android-icon-background.png'] = () => {
  const S = 512;
  const cv = new Canvas(S, S, bgGradient(S));
  cv.draw(circle(S * 0.15, S * 0.1, S * 0.35), withAlpha(C.white, 0.07));
  cv.draw(circle(S * 0.95, S * 0.98, S * 0.42), withAlpha(C.white, 0.06));
  return cv;
};

art['assets/android-icon-monochrome.png'] = () => {
  const S = 432;
  const cv = new Canvas(S, S);
  // The sizes below repeat those in drawKorvanMark() and must be changed with them, or this icon
  // stops matching the others.
  const size = S * 0.5;
  const w = size * 0.78;
  const x = S / 2 - w / 2;
  const y = S / 2 - size / 2;
  const shield = polygon(shieldPts(x, y, w, size));
  const k = letterK(S / 2 - w * 0.19, y + size * 0.22, w * 0.38, size * 0.38, size * 0.09);
  const tick = stroke(
    [
      [S / 2 - w * 0.13, y + size * 0.74],
      [S / 2 - w * 0.04, y + size * 0.8],
      [S / 2 + w * 0.14, y + size * 0.7],
    ],
    size * 0.045,
  );
  // With a single colour, the letter and the check can only show as holes, so they are subtracted
  // from the shield instead of drawn over it.
  cv.draw(subtract(subtract(shield, k), tick), C.white);
  return cv;
};

art['assets/favicon.png'] = () => {
  const S = 48;
  const cv = new Canvas(S, S);
  cv.draw(rect(0, 0, S, S, 10), bgGradient(S));
  drawKorvanMark(cv, S / 2, S / 2, S * 0.72, { fill: C.white, ink: C.tua });
  return cv;
};

art['assets/splash-icon.png'] = () => {
  const S = 1024;
  const cv = new Canvas(S, S);
  drawKorvanMark(cv, S / 2, S / 2, S * 0.4, {
    fill: linear(0, S * 0.3, S, S * 0.7, C.muda, C.tua),
    rim: C.white,
    ink: C.white,
  });
  return cv;
};

// ---------------------------------------------------------------- main

const only = process.argv.slice(2);
for (const [file, make] of Object.entries(art)) {
  if (only.length && !only.some((o) => file.includes(o))) continue;
  const out = path.join(ROOT, file);
  fs.mkdirSync(path.dirname(out), { recursive: true });
  // The drawing runs here, after the filter, so skipped pictures cost no time. An existing file of
  // the same name is overwritten.
  const buf = make().png();
  fs.writeFileSync(out, buf);
  console.log(`${file}  ${buf.length} bytes`);
}
