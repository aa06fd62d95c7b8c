// The web build's vector pictures (scripts/make-web-art.mjs) are what the script writes, and
// each one, drawn at its PNG's size, looks like the PNG that the phone shows.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { Resvg } from '@resvg/resvg-js';

import { WEB_ART, WEB_ART_DIR } from '../make-web-art.mjs';

/** RGBA pixels of an SVG text drawn at its own size. */
function draw(svg) {
  const image = new Resvg(svg).render();
  return { width: image.width, height: image.height, pixels: image.pixels };
}

/** RGBA pixels of a PNG file, drawn 1:1. */
function pixelsOf(pngFile, width, height) {
  const data = readFileSync(pngFile).toString('base64');
  return draw(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
      `<image href="data:image/png;base64,${data}" width="${width}" height="${height}"/></svg>`,
  );
}

test("the committed SVG files are the script's output", () => {
  for (const [name, text] of Object.entries(WEB_ART)) {
    assert.equal(readFileSync(join(WEB_ART_DIR, `${name}.svg`), 'utf8'), text, name);
  }
});

test('each vector picture looks like its PNG: the same size, colours off by a few steps at edges', () => {
  for (const [name, text] of Object.entries(WEB_ART)) {
    const vector = draw(text);
    const png = pixelsOf(join(WEB_ART_DIR, `${name}.png`), vector.width, vector.height);
    assert.deepEqual([vector.width, vector.height], [png.width, png.height], name);
    let total = 0;
    let far = 0;
    for (let i = 0; i < vector.pixels.length; i++) {
      const difference = Math.abs(vector.pixels[i] - png.pixels[i]);
      total += difference;
      if (difference > 16) far++;
    }
    const mean = total / vector.pixels.length;
    // Both draw the same shapes; they smooth the edges a little differently.
    assert.ok(mean < 1, `${name}: mean difference ${mean.toFixed(2)} of 255`);
    assert.ok(far / vector.pixels.length < 0.005, `${name}: ${far} values off by more than 16`);
  }
});
