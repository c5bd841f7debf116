/*
 * Draws the demo server's pictures in memory and hands them out as PNG bytes. The ASSETS table
 * holds a size, colour and label for each picture, and its keys form the type of valid names. A
 * request by name goes through `demoAsset`, which paints and encodes the picture the first time
 * and answers from the module's cache after that. `demoAssetPath` builds paths from the same
 * names.
 */
import { encodePng, type Rgb } from './encodePng';

/** Where the pictures of the seed are served; the seed refers to them by this path. */
export const DEMO_ASSET_PREFIX = '/demo-assets';

interface AssetDesign {
  width: number;
  height: number;
  background: Rgb;
  label: string;
}

// 5 × 7 glyphs, one text row per pixel row ("#" is ink).
const GLYPHS: Record<string, readonly string[]> = {
  A: ['.###.', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  B: ['####.', '#...#', '#...#', '####.', '#...#', '#...#', '####.'],
  C: ['.####', '#....', '#....', '#....', '#....', '#....', '.####'],
  D: ['####.', '#...#', '#...#', '#...#', '#...#', '#...#', '####.'],
  E: ['#####', '#....', '#....', '####.', '#....', '#....', '#####'],
  F: ['#####', '#....', '#....', '####.', '#....', '#....', '#....'],
  H: ['#...#', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  I: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '#####'],
  K: ['#...#', '#..#.', '#.#..', '##...', '#.#..', '#..#.', '#...#'],
  L: ['#....', '#....', '#....', '#....', '#....', '#....', '#####'],
  M: ['#...#', '##.##', '#.#.#', '#.#.#', '#...#', '#...#', '#...#'],
  N: ['#...#', '##..#', '#.#.#', '#..##', '#...#', '#...#', '#...#'],
  O: ['.###.', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  P: ['####.', '#...#', '#...#', '####.', '#....', '#....', '#....'],
  R: ['####.', '#...#', '#...#', '####.', '#.#..', '#..#.', '#...#'],
  S: ['.####', '#....', '#....', '.###.', '....#', '....#', '####.'],
  T: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '..#..'],
  U: ['#...#', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  W: ['#...#', '#...#', '#...#', '#.#.#', '#.#.#', '##.##', '#...#'],
  Y: ['#...#', '#...#', '.#.#.', '..#..', '..#..', '..#..', '..#..'],
  Z: ['#####', '....#', '...#.', '..#..', '.#...', '#....', '#####'],
  '1': ['..#..', '.##..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  '2': ['.###.', '#...#', '....#', '...#.', '..#..', '.#...', '#####'],
  ' ': ['.....', '.....', '.....', '.....', '.....', '.....', '.....'],
};

/**
 * `satisfies` checks each entry but keeps the literal keys; an annotation of `Record<string,
 * AssetDesign>` would widen `DemoAssetName` to plain `string`.
 */
const ASSETS = {
  'banner-en.png': { width: 720, height: 240, background: [0, 88, 182], label: 'BANNER EN' },
  'banner-zh.png': { width: 720, height: 240, background: [224, 36, 26], label: 'BANNER ZH' },
  'banner-zhtw.png': { width: 720, height: 240, background: [90, 204, 90], label: 'BANNER ZHTW' },
  'popup-en.png': { width: 480, height: 640, background: [12, 32, 40], label: 'POPUP EN' },
  'popup-zh.png': { width: 480, height: 640, background: [160, 60, 140], label: 'POPUP ZH' },
  'store-1.png': { width: 100, height: 100, background: [0, 88, 182], label: 'T1' },
  'channel-shopee.png': { width: 64, height: 64, background: [238, 77, 45], label: 'S' },
  'channel-lazada.png': { width: 64, height: 64, background: [16, 12, 120], label: 'L' },
  'channel-zalora.png': { width: 64, height: 64, background: [20, 20, 20], label: 'Z' },
  'channel-shopify.png': { width: 64, height: 64, background: [90, 160, 60], label: 'S' },
  'channel-pelmora.png': { width: 64, height: 64, background: [200, 140, 20], label: 'P' },
  'channel-wowshop.png': { width: 64, height: 64, background: [130, 40, 180], label: 'W' },
  'channel-facebook.png': { width: 64, height: 64, background: [24, 119, 242], label: 'F' },
  'channel-webstore.png': { width: 64, height: 64, background: [56, 72, 79], label: 'W' },
  'item-cup.png': { width: 400, height: 400, background: [0, 124, 224], label: 'CUP' },
  'item-fan.png': { width: 400, height: 400, background: [90, 204, 90], label: 'FAN' },
  'item-lamp.png': { width: 400, height: 400, background: [249, 160, 30], label: 'LAMP' },
  'item-tool.png': { width: 400, height: 400, background: [100, 113, 118], label: 'TOOL' },
  'parcel-weight.png': { width: 240, height: 240, background: [0, 124, 224], label: 'KILO' },
  'parcel-length.png': { width: 240, height: 240, background: [90, 204, 90], label: 'LEN' },
  'parcel-width.png': { width: 240, height: 240, background: [249, 160, 30], label: 'WIDE' },
  'parcel-height.png': { width: 240, height: 240, background: [160, 60, 140], label: 'TALL' },
} satisfies Record<string, AssetDesign>;

export type DemoAssetName = keyof typeof ASSETS;

/**
 * Paints in two passes over one buffer. The background pass writes every pixel, so the label has
 * to come second or it would be wiped out.
 */
function drawAsset(design: AssetDesign): Buffer {
  const { width, height, background, label } = design;
  const pixels = new Uint8Array(width * height * 3);
  // The cap matters because a `Uint8Array` wraps at 256: red 224 + 40 = 264 would be stored as 8,
  // whereas here it becomes 255.
  const light: Rgb = [
    Math.min(255, background[0] + 40),
    Math.min(255, background[1] + 40),
    Math.min(255, background[2] + 40),
  ];
  // Pixels with the same x + y share a stripe. At height 240 a stripe is 40 wide: sums 0 to 39
  // take the background, 40 to 79 the lighter colour, and so on.
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // A diagonal band makes a stretched or cropped picture easy to spot.
      const band = Math.floor((x + y) / Math.max(8, Math.floor(height / 6))) % 2 === 0;
      pixels.set(band ? background : light, (y * width + x) * 3);
    }
  }
  // Whole pixels per glyph cell, so that the text fills at most 80% of the width and half the
  // height. For "BANNER EN" on 720 × 240: 576 / 54 gives 10.6 and 120 / 7 gives 17.1, so the scale
  // is 10.
  const scale = Math.max(1, Math.floor(Math.min((width * 0.8) / (label.length * 6), (height * 0.5) / 7)));
  // A character takes 6 cells, 5 of glyph and 1 of gap; the last gap is taken off so the text
  // centres exactly. Nine characters at scale 10 are 530 wide, which puts `left` at 95.
  const textWidth = (label.length * 6 - 1) * scale;
  const left = Math.floor((width - textWidth) / 2);
  const top = Math.floor((height - 7 * scale) / 2);
  [...label].forEach((char, index) => {
    // A character without a glyph, lower-case letters included, leaves a blank of the same width.
    const glyph = GLYPHS[char] ?? GLYPHS[' '];
    glyph.forEach((row, gy) => {
      [...row].forEach((cell, gx) => {
        if (cell !== '#') return;
        for (let dy = 0; dy < scale; dy++) {
          for (let dx = 0; dx < scale; dx++) {
            const x = left + (index * 6 + gx) * scale + dx;
            const y = top + gy * scale + dy;
            pixels.set([255, 255, 255], (y * width + x) * 3);
          }
        }
      });
    });
  });
  return encodePng({ width, height, pixels });
}

/**
 * Holds known names only, so it cannot outgrow ASSETS. Callers share the stored Buffer and must
 * not write to it.
 */
const cache = new Map<string, Buffer>();

/** The PNG bytes of a demo picture by file name, or undefined for an unknown name. */
export function demoAsset(fileName: string): Buffer | undefined {
  // An own-key check, so inherited names such as "toString" are unknown too; the cast below relies
  // on it.
  if (!Object.hasOwn(ASSETS, fileName)) return undefined;
  let png = cache.get(fileName);
  if (!png) {
    png = drawAsset(ASSETS[fileName as DemoAssetName]);
    cache.set(fileName, png);
  }
  return png;
}

/** The path of a demo picture, for the seed. */
export function demoAssetPath(fileName: DemoAssetName): string {
  return `${DEMO_ASSET_PREFIX}/${fileName}`;
}
