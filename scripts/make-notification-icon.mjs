#!/usr/bin/env node
// Draws the status-bar icon of the app's notifications: the launcher's "K" with its check mark,
// white on transparent (Android draws small notification icons from their alpha alone).
//
//   node scripts/make-notification-icon.mjs
//
// Output: assets/notification-icon.png (96 x 96), used by the notifications plugin in
// app.config.js, which scales it for every screen density.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';

const SIZE = 96;
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'notification-icon.png');

// The launcher's glyph on a 96-unit grid, inside a margin of about 6 units.
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 96 96">
  <g fill="none" stroke="#FFFFFF" stroke-linecap="round" stroke-linejoin="round">
    <path d="M32 12 V56" stroke-width="12"/>
    <path d="M62 14 L36 36 L62 56" stroke-width="12"/>
    <path d="M36 74 L46 82 L64 70" stroke-width="8"/>
  </g>
</svg>`;

const png = new Resvg(svg, { fitTo: { mode: 'width', value: SIZE } }).render().asPng();
writeFileSync(out, png);
console.log(`wrote ${out} (${png.length} bytes)`);
