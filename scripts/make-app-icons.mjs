// Draws the app's launcher icons: a blue rounded square with a white box glyph.
import { writeFileSync } from 'node:fs';
import { PNG } from 'pngjs';
import { smallestPng } from './pngDrawing.mjs';

function icon(size) {
  const png = new PNG({ width: size, height: size });
  const r = size * 0.18;
  // Clamping finds the nearest point of the square inset by r, and a pixel within r of it is
  // inside, so only the corners are cut.
  const inside = (x, y) => {
    const cx = Math.min(Math.max(x, r), size - r);
    const cy = Math.min(Math.max(y, r), size - r);
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
  };
  // Works in fractions of the size, so both icons get the same glyph: a frame, a seam centred on v
  // = 0.46, and a strip above it.
  const box = (x, y) => {
    const u = x / size;
    const v = y / size;
    const inBox = u > 0.26 && u < 0.74 && v > 0.3 && v < 0.74;
    const border = inBox && (u < 0.3 || u > 0.7 || v < 0.34 || v > 0.7 || Math.abs(v - 0.46) < 0.02);
    const tape = inBox && v < 0.46 && Math.abs(u - 0.5) < 0.04;
    return border || tape;
  };
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const i = (y * size + x) * 4;
      const on = inside(x + 0.5, y + 0.5);
      const white = on && box(x, y);
      png.data[i] = white ? 255 : 0x0d;
      png.data[i + 1] = white ? 255 : 0x47;
      png.data[i + 2] = white ? 255 : 0xa1;
      // Coverage is all or nothing here: corner pixels keep the blue but are fully transparent.
      png.data[i + 3] = on ? 255 : 0;
    }
  }
  return smallestPng(png);
}

for (const size of [192, 512]) writeFileSync(`public/icons/icon-${size}.png`, icon(size));
