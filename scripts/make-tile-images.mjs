// Draws the home dashboard's tile pictures: one PNG per tile in each language
// folder (public/assets/images/{EN,SC,TC}/). A coloured card with a line glyph,
// the feature's name and a small mark of the folder's language.
// Run: node scripts/make-tile-images.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';
import {
  forEachTextPixel,
  PIXEL_LETTERS,
  pixelTextWidth,
  roundedRectCover,
  smallestPng,
} from './pngDrawing.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Shared by the canvas, the bounds test in blend and the final PNG, which must all agree on the
 * size.
 */
const WIDTH = 400;
const HEIGHT = 300;

// Glyphs in a 24 × 24 box, drawn as 2-unit strokes (the line-icon look).
const line = (...pts) => ({ kind: 'poly', pts, closed: false });
/**
 * The closed flag makes shapeDistance add the side back to the first point. The shape is still an
 * outline, not a fill.
 */
const loop = (...pts) => ({ kind: 'poly', pts, closed: true });
const circle = (cx, cy, r) => ({ kind: 'circle', cx, cy, r });
/**
 * Angles are in degrees from the right-hand side, and they run clockwise because y points down, so
 * 195 to 345 is the upper part of a circle. from must not exceed to, and an arc can't cross 0.
 */
const arc = (cx, cy, r, from, to) => ({ kind: 'arc', cx, cy, r, from, to });
const dot = (cx, cy) => ({ kind: 'dot', cx, cy, r: 1.3 });

/**
 * Titles have to be in capitals, since the font has no others and drawText doesn't convert them.
 * Glyph points are in the 24-unit box, and file is the name written in each language folder.
 */
const tiles = [
  {
    file: 'm-carrier-manifest.png',
    title: 'CARRIER MANIFEST',
    colour: [0x00, 0x58, 0xb6],
    glyph: [
      loop([1, 3], [16, 3], [16, 16], [1, 16]),
      loop([16, 8], [20, 8], [23, 11], [23, 16], [16, 16]),
      circle(5.5, 18.5, 2.5),
      circle(18.5, 18.5, 2.5),
    ],
  },
  {
    file: 'm-order-fulfillment-assistant.png',
    title: 'ORDER FULFILLMENT',
    colour: [0x2e, 0x9e, 0x5b],
    glyph: [
      loop([12, 2], [21, 7], [21, 17], [12, 22], [3, 17], [3, 7]),
      line([3, 7], [12, 12], [21, 7]),
      line([12, 12], [12, 22]),
    ],
  },
  {
    file: 'm-smart-fulfillment.png',
    title: 'SMART FULFILLMENT',
    colour: [0xf0, 0x8a, 0x24],
    glyph: [
      circle(9, 21, 1),
      circle(20, 21, 1),
      line([1, 1], [5, 1], [7.7, 14.4], [9.7, 16], [19.4, 16], [21.4, 14.4], [23, 6], [6, 6]),
    ],
  },
  {
    file: 'm-stock-adjustment.png',
    title: 'STOCK ADJUSTMENT',
    colour: [0x6a, 0x4c, 0xc7],
    glyph: [
      line([4, 21], [4, 14]),
      line([4, 10], [4, 3]),
      line([12, 21], [12, 12]),
      line([12, 8], [12, 3]),
      line([20, 21], [20, 16]),
      line([20, 12], [20, 3]),
      line([1, 14], [7, 14]),
      line([9, 8], [15, 8]),
      line([17, 16], [23, 16]),
    ],
  },
  {
    file: 'm-stock-in.png',
    title: 'STOCK IN',
    colour: [0x00, 0x8f, 0x9c],
    glyph: [
      line([21, 15], [21, 19], [19, 21], [5, 21], [3, 19], [3, 15]),
      line([7, 10], [12, 15], [17, 10]),
      line([12, 15], [12, 3]),
    ],
  },
  {
    file: 'm-pick-zone-replenish.png',
    title: 'PICK ZONE REPLENISH',
    colour: [0xd9, 0x4f, 0x3d],
    glyph: [
      line([23, 4], [23, 10], [17, 10]),
      line([1, 20], [1, 14], [7, 14]),
      arc(12, 12, 9, 195, 345),
      arc(12, 12, 9, 15, 165),
    ],
  },
  {
    file: 'm-marketplace-order-return-management-pro.png',
    title: 'ORDER RETURNS',
    colour: [0xb0, 0x3a, 0x8c],
    glyph: [line([9, 14], [4, 9], [9, 4]), line([20, 20], [20, 13], [16, 9], [4, 9])],
  },
  {
    file: 'm-stock-transfer.png',
    title: 'STOCK TRANSFER',
    colour: [0x2b, 0x6c, 0xb0],
    glyph: [
      line([17, 1], [21, 5], [17, 9]),
      line([3, 11], [3, 9], [7, 5], [21, 5]),
      line([7, 23], [3, 19], [7, 15]),
      line([21, 13], [21, 15], [17, 19], [3, 19]),
    ],
  },
  {
    file: 'm-stock-check.png',
    title: 'STOCK CHECK',
    colour: [0x3f, 0x9a, 0x3c],
    glyph: [
      loop([6, 4], [18, 4], [20, 6], [20, 20], [18, 22], [6, 22], [4, 20], [4, 6]),
      loop([9, 2], [15, 2], [15, 6], [9, 6]),
      line([8, 14], [11, 17], [16, 11]),
    ],
  },
  {
    file: 'm-add-purchase-order.png',
    title: 'ADD PURCHASE ORDER',
    colour: [0x8a, 0x6d, 0x1f],
    glyph: [
      loop([14, 2], [6, 2], [4, 4], [4, 20], [6, 22], [18, 22], [20, 20], [20, 8]),
      line([14, 2], [14, 8], [20, 8]),
      line([12, 18], [12, 12]),
      line([9, 15], [15, 15]),
    ],
  },
  {
    file: 'm-overcharged-claim-form.png',
    title: 'OVERCHARGED CLAIM',
    colour: [0xc2, 0x41, 0x5b],
    glyph: [circle(12, 12, 10), line([12, 7], [12, 13]), dot(12, 17)],
  },
  {
    file: 'm-ai-sales-inventory-intelligence-dashboard.png',
    title: 'AI INTELLIGENCE',
    colour: [0x35, 0x3b, 0x8f],
    glyph: [
      line([18, 20], [18, 10]),
      line([12, 20], [12, 4]),
      line([6, 20], [6, 14]),
      line([2, 22], [22, 22]),
    ],
  },
];

/**
 * Each entry is both the output folder's name and the text of the mark on the picture.
 */
const languages = ['EN', 'SC', 'TC'];

// The pixel capitals, with a blank for spaces and anything not in the font.
const FONT = { ...PIXEL_LETTERS, ' ': ['00000', '00000', '00000', '00000', '00000', '00000', '00000'] };

/**
 * Three channels without alpha, since the background covers every pixel. Floats keep the fractions
 * of repeated blends until the final rounding.
 */
function makeCanvas() {
  return { data: new Float32Array(WIDTH * HEIGHT * 3) };
}

function blend(canvas, x, y, rgb, alpha) {
  if (x < 0 || y < 0 || x >= WIDTH || y >= HEIGHT || alpha <= 0) return;
  const i = (y * WIDTH + x) * 3;
  // Callers may pass more than 1 for fully covered pixels; unlimited, the mix would overshoot the
  // colour.
  const a = Math.min(1, alpha);
  for (let c = 0; c < 3; c++) canvas.data[i + c] = canvas.data[i + c] * (1 - a) + rgb[c] * a;
}

function segmentDistance(px, py, [ax, ay], [bx, by]) {
  const dx = bx - ax;
  const dy = by - ay;
  const len2 = dx * dx + dy * dy;
  // t is where the point projects onto the segment, held to 0..1 so that points beyond an end
  // measure to that end. From (0, 0) to (10, 0), point (3, 4) gives t = 0.3 and distance 4, while
  // (13, 4) gives t = 1 and distance 5. A segment of no length would otherwise divide by zero.
  const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / len2));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

/**
 * Returns the distance in glyph units to the middle of the shape's stroke; drawGlyph gives the
 * stroke its width.
 */
function shapeDistance(shape, x, y) {
  switch (shape.kind) {
    case 'poly': {
      const pts = shape.closed ? [...shape.pts, shape.pts[0]] : shape.pts;
      let d = Infinity;
      for (let i = 0; i + 1 < pts.length; i++) d = Math.min(d, segmentDistance(x, y, pts[i], pts[i + 1]));
      return d;
    }
    case 'circle':
      return Math.abs(Math.hypot(x - shape.cx, y - shape.cy) - shape.r);
    case 'dot':
      // A dot is filled, not stroked. Adding 1 cancels the half stroke that drawGlyph allows, so
      // the visible edge falls at the dot's own radius.
      return Math.max(0, Math.hypot(x - shape.cx, y - shape.cy) - shape.r + 1);
    case 'arc': {
      // atan2 gives -180 to 180, so this shifts it into 0 to 360 to compare with from and to:
      // straight up, -90, becomes 270.
      const angle = ((Math.atan2(y - shape.cy, x - shape.cx) * 180) / Math.PI + 360) % 360;
      if (angle >= shape.from && angle <= shape.to)
        return Math.abs(Math.hypot(x - shape.cx, y - shape.cy) - shape.r);
      // Outside the sweep the nearer end point counts, which gives the arc round ends.
      const end = (deg) => [
        shape.cx + shape.r * Math.cos((deg * Math.PI) / 180),
        shape.cy + shape.r * Math.sin((deg * Math.PI) / 180),
      ];
      const [ax, ay] = end(shape.from);
      const [bx, by] = end(shape.to);
      return Math.min(Math.hypot(x - ax, y - ay), Math.hypot(x - bx, y - by));
    }
    default:
      throw new Error(`unknown shape ${shape.kind}`);
  }
}

function drawGlyph(canvas, glyph, left, top, scale, rgb) {
  const half = 1; // half of the 2-unit stroke
  for (let y = top; y < top + 24 * scale; y++) {
    for (let x = left; x < left + 24 * scale; x++) {
      // Maps the pixel's centre into the glyph box: at scale 5, the first column becomes 0.1.
      const gx = (x + 0.5 - left) / scale;
      const gy = (y + 0.5 - top) / scale;
      let d = Infinity;
      // Taking the nearest shape first and blending once joins the strokes into one, so soft edges
      // don't add up where they cross.
      for (const shape of glyph) d = Math.min(d, shapeDistance(shape, gx, gy));
      // One pixel of soft edge.
      blend(canvas, x, y, rgb, (half - d) * scale + 0.5);
    }
  }
}

function fillRoundedRect(canvas, left, top, width, height, radius, rgb, alpha = 1) {
  for (let y = top; y < top + height; y++) {
    for (let x = left; x < left + width; x++) {
      // The cover is capped before the alpha is applied: deep inside a radius of 28 it is about
      // 28, and times 0.16 that would paint solid white. Values below 0 need no care because blend
      // skips them.
      blend(canvas, x, y, rgb, Math.min(1, roundedRectCover(x, y, left, top, width, height, radius)) * alpha);
    }
  }
}

function drawText(canvas, text, left, top, scale, rgb) {
  // An unknown character becomes a blank of normal width, so the letters after it keep their
  // places.
  const glyphs = [...text].map((ch) => FONT[ch] ?? FONT[' ']);
  forEachTextPixel(glyphs, left, top, scale, (x, y) => blend(canvas, x, y, rgb, 1));
}

function wrap(title, maxChars) {
  const lines = [];
  for (const word of title.split(' ')) {
    const last = lines[lines.length - 1];
    // Fills each line greedily. With a limit of 18, 'ADD PURCHASE ORDER' just fits, while 'PICK
    // ZONE REPLENISH' has 19 characters and breaks before its last word. A single word over the
    // limit stays whole.
    if (last !== undefined && `${last} ${word}`.length <= maxChars)
      lines[lines.length - 1] = `${last} ${word}`;
    else lines.push(word);
  }
  return lines;
}

function drawTile(tile, language) {
  const canvas = makeCanvas();
  const [r, g, b] = tile.colour;
  // A soft top-to-bottom shade of the tile's colour.
  for (let y = 0; y < HEIGHT; y++) {
    // Runs from 1.12 at the top to about 0.88 at the bottom. The cap at 255 matters for bright
    // colours: 240 * 1.12 would be 268.8.
    const k = 1.12 - (0.24 * y) / HEIGHT;
    const shade = [Math.min(255, r * k), Math.min(255, g * k), Math.min(255, b * k)];
    for (let x = 0; x < WIDTH; x++) blend(canvas, x, y, shade, 1);
  }
  const white = [255, 255, 255];
  fillRoundedRect(canvas, 24, 24, 152, 152, 28, white, 0.16);
  // At scale 5 the glyph box is 120 pixels wide, which leaves 16 on each side within the 152-pixel
  // panel. The panel must be painted first, as it would veil the glyph.
  drawGlyph(canvas, tile.glyph, 40, 40, 5, white);

  const lines = wrap(tile.title, 18);
  const scale = 3;
  // Text is placed up from the bottom: each line takes 8 font rows, 7 of letter and 1 of gap, or
  // 24 pixels. One line starts at 248, two at 224.
  let top = HEIGHT - 28 - lines.length * 8 * scale;
  for (const text of lines) {
    drawText(canvas, text, 28, top, scale, white);
    top += 8 * scale;
  }

  // The language mark, top right.
  const markScale = 3;
  // Two letters at scale 3 are 33 pixels wide, and 10 of padding on each side makes 53, so the
  // mark starts at x = 323 and ends 24 from the right edge.
  const markWidth = pixelTextWidth(language.length, markScale) + 20;
  fillRoundedRect(canvas, WIDTH - 24 - markWidth, 24, markWidth, 7 * markScale + 16, 10, white, 0.9);
  drawText(canvas, language, WIDTH - 24 - markWidth + 10, 32, markScale, tile.colour);

  const png = new PNG({ width: WIDTH, height: HEIGHT });
  // Widens three channels to the four that pngjs holds. With every alpha at 255, smallestPng can
  // write the file without an alpha channel.
  for (let i = 0; i < WIDTH * HEIGHT; i++) {
    png.data[i * 4] = Math.round(canvas.data[i * 3]);
    png.data[i * 4 + 1] = Math.round(canvas.data[i * 3 + 1]);
    png.data[i * 4 + 2] = Math.round(canvas.data[i * 3 + 2]);
    png.data[i * 4 + 3] = 255;
  }
  return smallestPng(png);
}

for (const language of languages) {
  const folder = join(root, 'public', 'assets', 'images', language);
  mkdirSync(folder, { recursive: true });
  // Each picture is drawn from scratch per language, though only the mark differs: titles are the
  // same in all folders.
  for (const tile of tiles) writeFileSync(join(folder, tile.file), drawTile(tile, language));
}
// Twelve tiles in three languages make 36.
console.log(`wrote ${tiles.length * languages.length} tile pictures`);
