// Drawing pieces shared by the image scripts (make-kit-images, make-tile-images, make-app-icons).
// Each script keeps its own pixel store and blending; these only decide which
// pixels a shape or a line of text covers, and write the finished picture.
import { PNG } from 'pngjs';

// 5 × 7 capitals, one string of five bits per row.
export const PIXEL_LETTERS = {
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  B: ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
  C: ['01110', '10001', '10000', '10000', '10000', '10001', '01110'],
  D: ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  F: ['11111', '10000', '10000', '11110', '10000', '10000', '10000'],
  G: ['01110', '10001', '10000', '10111', '10001', '10001', '01111'],
  H: ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
  I: ['01110', '00100', '00100', '00100', '00100', '00100', '01110'],
  J: ['00111', '00010', '00010', '00010', '00010', '10010', '01100'],
  K: ['10001', '10010', '10100', '11000', '10100', '10010', '10001'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  N: ['10001', '10001', '11001', '10101', '10011', '10001', '10001'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  Q: ['01110', '10001', '10001', '10001', '10101', '10010', '01101'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  U: ['10001', '10001', '10001', '10001', '10001', '10001', '01110'],
  V: ['10001', '10001', '10001', '10001', '10001', '01010', '00100'],
  W: ['10001', '10001', '10001', '10101', '10101', '10101', '01010'],
  X: ['10001', '10001', '01010', '00100', '01010', '10001', '10001'],
  Y: ['10001', '10001', '01010', '00100', '00100', '00100', '00100'],
  Z: ['11111', '00001', '00010', '00100', '01000', '10000', '11111'],
};

/** Width in pixels of `count` glyphs set with one blank column between them. */
export function pixelTextWidth(count, scale) {
  return count * 6 * scale - scale;
}

/** Calls `plot(x, y)` for every pixel the glyphs cover, the first glyph's top-left at (left, top). */
export function forEachTextPixel(glyphs, left, top, scale, plot) {
  glyphs.forEach((rows, index) => {
    rows.forEach((row, gy) => {
      [...row].forEach((bit, gx) => {
        if (bit !== '1') return;
        for (let dy = 0; dy < scale; dy++)
          for (let dx = 0; dx < scale; dx++)
            plot(left + index * 6 * scale + gx * scale + dx, top + gy * scale + dy);
      });
    });
  });
}

/**
 * How much of pixel (x, y) a rounded rectangle covers, before clamping: 1 or
 * more inside, 0 or less outside, with one pixel of soft edge along the curve.
 */
export function roundedRectCover(x, y, left, top, width, height, radius) {
  const cx = Math.min(Math.max(x + 0.5, left + radius), left + width - radius);
  const cy = Math.min(Math.max(y + 0.5, top + radius), top + height - radius);
  return radius - Math.hypot(x + 0.5 - cx, y + 0.5 - cy) + 0.5;
}

/**
 * A drawn picture (a pngjs PNG, RGBA) as its smallest PNG file of those the encoder's row filters and deflate
 * strategies give: the pictures are precached by the app's worker, so every byte is downloaded at install. The
 * pixels are the same whichever is taken; a picture without a transparent pixel is written without alpha.
 */
export function smallestPng(png) {
  let opaque = true;
  for (let i = 3; i < png.data.length && opaque; i += 4) opaque = png.data[i] === 255;
  let best;
  for (const filterType of [-1, 0, 1, 2, 3, 4])
    for (const deflateStrategy of [0, 1, 3]) {
      const file = PNG.sync.write(png, {
        colorType: opaque ? 2 : 6,
        inputHasAlpha: true,
        filterType,
        deflateLevel: 9,
        deflateStrategy,
      });
      if (!best || file.length < best.length) best = file;
    }
  return best;
}
