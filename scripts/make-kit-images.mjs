// Draws the kit's own simple artwork into public/assets/images: a coloured
// tile with initials per sales channel, the placeholder, the loading image
// and the sign-in logo. Run: node scripts/make-kit-images.mjs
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

/**
 * Resolved from the script's own location, so the images land in the same folder whatever the
 * working directory is.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'images');

// The kit's artwork keeps its own rounder C, G, I and N, and adds digits.
const GLYPHS = {
  ...PIXEL_LETTERS,
  C: ['01111', '10000', '10000', '10000', '10000', '10000', '01111'],
  G: ['01111', '10000', '10000', '10011', '10001', '10001', '01111'],
  I: ['11111', '00100', '00100', '00100', '00100', '00100', '11111'],
  N: ['10001', '11001', '10101', '10011', '10001', '10001', '10001'],
  0: ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  1: ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  2: ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  3: ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  4: ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  5: ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  6: ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  7: ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  8: ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  9: ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
};

/**
 * Expects '#' and six hex digits: '#0D47A1' gives [13, 71, 161]. A three-digit form would leave
 * the last channel NaN.
 */
const hex = (h) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16)];

/**
 * Starts fully transparent, so whatever no shape covers, such as the corners outside a rounded
 * square, stays see-through in the file.
 */
function canvas(w, h) {
  const png = new PNG({ width: w, height: h });
  png.data.fill(0);
  return png;
}

function put(png, x, y, [r, g, b], a = 255) {
  // Without this test an x equal to the width would land on the first pixel of the next row.
  if (x < 0 || y < 0 || x >= png.width || y >= png.height) return;
  const i = (y * png.width + x) * 4;
  const alpha = a / 255;
  png.data[i] = Math.round(r * alpha + png.data[i] * (1 - alpha));
  png.data[i + 1] = Math.round(g * alpha + png.data[i + 1] * (1 - alpha));
  png.data[i + 2] = Math.round(b * alpha + png.data[i + 2] * (1 - alpha));
  // Keeps the larger alpha, so a soft edge painted over an opaque shape blends the colours without
  // making a hole in it.
  png.data[i + 3] = Math.max(png.data[i + 3], a);
}

/** A filled rounded rectangle with soft edges. */
function roundRect(png, x0, y0, w, h, radius, color) {
  for (let y = y0; y < y0 + h; y++) {
    for (let x = x0; x < x0 + w; x++) {
      // roundedRectCover returns an unclamped value, so it is limited to 0..1 before it becomes an
      // alpha. For a 96-pixel tile with radius 20, a pixel near the middle gives about 20 and
      // becomes 1, while the corner pixel gives about -7 and is skipped.
      const cover = Math.max(0, Math.min(1, roundedRectCover(x, y, x0, y0, w, h, radius)));
      if (cover > 0) put(png, x, y, color, Math.round(255 * cover));
    }
  }
}

function circle(png, cx, cy, r, color) {
  for (let y = Math.floor(cy - r); y <= cy + r; y++) {
    for (let x = Math.floor(cx - r); x <= cx + r; x++) {
      // Measures from the pixel's centre: a pixel exactly r away is half covered, and coverage
      // runs from 1 to 0 over one pixel around that edge.
      const cover = Math.max(0, Math.min(1, r - Math.hypot(x + 0.5 - cx, y + 0.5 - cy) + 0.5));
      if (cover > 0) put(png, x, y, color, Math.round(255 * cover));
    }
  }
}

/** Text in the pixel font, centred on (cx, cy), `scale` pixels per font pixel. */
function text(png, str, cx, cy, scale, color) {
  // Characters with no glyph, the space included, are dropped before the width is measured, so the
  // centring counts only what is drawn.
  const glyphs = [...str.toUpperCase()].filter((c) => GLYPHS[c]).map((c) => GLYPHS[c]);
  // For two glyphs at scale 7 the width is 2 * 42 - 7 = 77, so centring on 48 gives 9.5, rounded
  // to 10. The position must be whole because put turns it straight into a byte index, and half a
  // pixel would shift that by two channels.
  const x = Math.round(cx - pixelTextWidth(glyphs.length, scale) / 2);
  // Glyphs are 7 rows high, so half the text height is 3.5 times the scale.
  const y = Math.round(cy - (7 * scale) / 2);
  forEachTextPixel(glyphs, x, y, scale, (px, py) => put(png, px, py, color));
}

function save(name, png) {
  const file = join(out, name);
  // The folder has to exist before the write; with recursive set, one that is already there is no
  // error.
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, smallestPng(png));
}

/** A channel tile: rounded square, initials in white (dark on light fills). */
function tile(name, initials, fill, ink = '#FFFFFF') {
  const size = 96;
  const png = canvas(size, size);
  roundRect(png, 0, 0, size, size, 20, hex(fill));
  // Keeps the initials inside the 96-pixel tile: two take 77 pixels at scale 7, three take 85 at
  // scale 5 and four take 69 at scale 3. Three at scale 7 would need 119.
  const scale = initials.length <= 2 ? 7 : initials.length === 3 ? 5 : 3;
  text(png, initials, size / 2, size / 2, scale, hex(ink));
  save(name, png);
}

/**
 * Each row is file name, initials, fill and an optional ink. The name is used exactly as written,
 * capitals and spaces included, and a repeated name would overwrite the earlier tile.
 */
const channels = [
  ['shopify.png', 'SF', '#5E8E3E'],
  ['pelmora.png', 'PM', '#0D47A1'],
  ['channel_shopee.png', 'SP', '#EE4D2D'],
  ['shopeesg.png', 'SPS', '#EE4D2D'],
  ['shopeeth.png', 'SPT', '#EE4D2D'],
  ['shopeeid.png', 'SPI', '#EE4D2D'],
  ['channel_lazada.png', 'LZ', '#1A237E'],
  ['lazadasg.png', 'LZS', '#1A237E'],
  ['lazadath.png', 'LZT', '#1A237E'],
  ['lazadaid.png', 'LZI', '#1A237E'],
  ['ali1688.png', '1688', '#FF6A00'],
  ['zalora.png', 'ZL', '#212121'],
  ['zalorasg.png', 'ZLS', '#212121'],
  ['zaloraglo.png', 'ZLG', '#212121'],
  ['wowshop.png', 'WS', '#8E24AA'],
  ['woocommerce.png', 'WC', '#7F54B3'],
  ['Telegram.png', 'TG', '#2AABEE'],
  ['whatsappImage.png', 'WA', '#25D366'],
  ['Line.png', 'LN', '#06C755'],
  ['WeChat.png', 'WX', '#09B83E'],
  ['tvpos.png', 'POS', '#00897B'],
  ['pgmall.png', 'PG', '#C62828'],
  ['facebook.png', 'FB', '#1877F2'],
  ['tiktok.png', 'TT', '#111111'],
  ['googleshopping.png', 'GS', '#4285F4'],
  ['webstore.png', 'WEB', '#546E7A'],
  ['senhengapp.png', 'SH', '#D32F2F'],
  ['ShoppingApp.png', 'APP', '#F57C00'],
  ['amazonsg.png', 'AZ', '#FF9900', '#111111'],
  ['Magento.png', 'MG', '#EE672F'],
  ['CampaignLandingPage.png', 'CLP', '#6D4C41'],
  ['OpenAPI.png', 'API', '#37474F'],
  ['momo.png', 'MO', '#D81B60'],
  ['168live.png', '168', '#E53935'],
  ['FairPrice SG.png', 'FP', '#1565C0'],
  ['SQL.png', 'SQL', '#455A64'],
  ['ClientChannel.png', 'CC', '#5D4037'],
  ['Instagram.png', 'IG', '#C13584'],
];

// A row without a fourth entry passes undefined, which makes tile fall back to its white ink.
for (const [name, initials, fill, ink] of channels) tile(name, initials, fill, ink);

// The placeholder: a grey card with a mountain-and-sun picture glyph.
{
  const s = 200;
  const png = canvas(s, s);
  roundRect(png, 0, 0, s, s, 12, hex('#EEEEEE'));
  const grey = hex('#BDBDBD');
  circle(png, 132, 70, 16, grey);
  // Two mountains: the ground under each peak's slopes.
  for (let y = 60; y < 150; y++) {
    // The loop's limits also trim the slopes: the left one would reach the ground at about x = 36
    // but stops at 40.
    for (let x = 40; x < 160; x++) {
      // The first peak is at x = 82, 60 pixels above the ground line at 150. The height falls 1.3
      // per column, so at x = 62 it is 60 - 26 = 34 and the fill starts at y = 116.
      const under1 = y >= 150 - (60 - Math.abs(x - 82) * 1.3);
      // The second peak is lower, at (126, 110), and leaves room for the sun, which ends near y =
      // 86.
      const under2 = y >= 150 - (40 - Math.abs(x - 126) * 1.1);
      if (under1 || under2) put(png, x, y, grey);
    }
  }
  save('no_image.png', png);
}

// The loading image: a white disc with a green parcel.
{
  const s = 190;
  const png = canvas(s, s);
  circle(png, s / 2, s / 2, s / 2, hex('#FFFFFF'));
  // Later shapes cover earlier ones, so the order matters: body, then the lid over its top 16
  // rows, then the ribbon down across both, centred on x = 95 like the disc.
  roundRect(png, 50, 62, 90, 74, 8, hex('#5ACC5A'));
  roundRect(png, 50, 62, 90, 16, 6, hex('#11AA4F'));
  roundRect(png, 88, 62, 14, 74, 2, hex('#F3FFF3'));
  save('loading_image.png', png);
}

// The add-image placeholder: a grey card with a plus.
{
  const s = 200;
  const png = canvas(s, s);
  roundRect(png, 0, 0, s, s, 12, hex('#EEEEEE'));
  // Both bars are centred on (100, 100), and they share one opaque colour, so their overlap
  // doesn't show.
  roundRect(png, 90, 50, 20, 100, 4, hex('#BDBDBD'));
  roundRect(png, 50, 90, 100, 20, 4, hex('#BDBDBD'));
  save('add_image.png', png);
}

// The sign-in logo: a blue badge with the app's short name.
{
  const w = 360;
  const h = 120;
  const png = canvas(w, h);
  roundRect(png, 0, 0, w, h, 24, hex('#0D47A1'));
  text(png, 'TV HUB', w / 2, h / 2, 9, hex('#FFFFFF'));
  save('login_logo.png', png);
}

// The 4 stands for the pictures drawn in the blocks above, and must change when one is added or
// removed.
console.log(`wrote ${channels.length + 4} images to ${out}`);
