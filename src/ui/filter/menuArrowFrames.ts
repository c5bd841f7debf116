// The menu-to-back-arrow icon's turn as an animated PNG: the three bars turning half a circle into a back arrow
// and back, 2 s each way. An animated image is run by the compositor, where a CSS animation of the bars restyles
// them on the main thread in every frame the page draws (each frame of a list scrolled beside the icon).
// `menuArrow.png` is written from here by its test (WRITE_MENU_ARROW=1).

/** Where the bars sit in the icon's 24-unit square: a bar's middle line, its start and length, its thickness. */
const BAR = { left: 3, length: 18, thickness: 2.5 } as const;
/** Each bar's middle line, how far its left end moves down at the arrow, its turn there (degrees). */
const BARS = [
  { row: 6.5, shift: 5, turn: -45 },
  { row: 12, shift: 0, turn: 0 },
  { row: 17.5, shift: -5, turn: 45 },
] as const;
/** The arrow's slanted bars are this much of their length. */
const ARROW_SCALE = 0.55;

/** The image's side in pixels: the icon's 18 px at three device pixels each. */
export const MENU_ARROW_SIDE = 54;
/** One way of the turn (ms). */
export const TURN_MS = 2000;
/** Samples a pixel side for the bars' soft edges. */
const SAMPLES = 4;
/** The most the bars turn from one frame to the next (degrees of the spin), and the longest a frame is shown (ms). */
export const MOST_TURN_A_FRAME = 7.2;
export const LONGEST_FRAME_MS = 80;

const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/**
 * When each frame of one way starts (whole ms from 0 to `TURN_MS`, both ends included). The turn eases in and out,
 * so frames are spaced by how far the bars move: as close as the middle needs, where they move fastest, and
 * further apart towards the ends, where they hardly move, but never longer than `LONGEST_FRAME_MS`.
 */
function frameTimes(): number[] {
  // Frames needed up to each millisecond, by the faster of the two limits there.
  const needed = [0];
  for (let ms = 0; ms < TURN_MS; ms++) {
    const turn = (easeInOut((ms + 1) / TURN_MS) - easeInOut(ms / TURN_MS)) * 180;
    needed.push(needed[ms]! + Math.max(1 / LONGEST_FRAME_MS, turn / MOST_TURN_A_FRAME));
  }
  const total = needed[TURN_MS]!;
  const count = Math.ceil(total - 1e-9);
  const times = [0];
  for (let ms = 1; ms < TURN_MS && times.length < count; ms++)
    if (needed[ms]! >= (total * times.length) / count) times.push(ms);
  return [...times, TURN_MS];
}

/** The start of each frame of one way (ms), the menu's first and the arrow's last. */
export const TURN_FRAME_TIMES: readonly number[] = frameTimes();
/** The frames of one way: the arrow is the frame this far after the menu. */
export const TURN_FRAMES = TURN_FRAME_TIMES.length - 1;

/** A frame's coverage, a byte a pixel (0 clear, 255 covered), at `t` of the way from the menu (0) to the arrow (1). */
export function menuArrowFrame(t: number, side = MENU_ARROW_SIDE): Uint8Array {
  const e = easeInOut(t);
  const unit = side / 24;
  const spin = Math.PI * e;
  const bars = BARS.map(({ row, shift, turn }) => {
    const angle = (-turn * e * Math.PI) / 180;
    return {
      row: row + shift * e,
      cos: Math.cos(angle),
      sin: Math.sin(angle),
      scale: turn === 0 ? 1 : 1 - (1 - ARROW_SCALE) * e,
    };
  });
  const [cos, sin] = [Math.cos(-spin), Math.sin(-spin)];
  const pixels = new Uint8Array(side * side);
  for (let y = 0; y < side; y++)
    for (let x = 0; x < side; x++) {
      let hits = 0;
      for (let sy = 0; sy < SAMPLES; sy++)
        for (let sx = 0; sx < SAMPLES; sx++) {
          // The sample in icon units, turned back by the spin about the icon's centre.
          const dx = (x + (sx + 0.5) / SAMPLES) / unit - 12;
          const dy = (y + (sy + 0.5) / SAMPLES) / unit - 12;
          const ix = 12 + dx * cos - dy * sin;
          const iy = 12 + dx * sin + dy * cos;
          // Each bar turns and shrinks about its left end.
          const hit = bars.some((bar) => {
            const bx = ix - BAR.left;
            const by = iy - bar.row;
            const along = (bx * bar.cos - by * bar.sin) / bar.scale;
            const across = bx * bar.sin + by * bar.cos;
            return along >= 0 && along <= BAR.length && Math.abs(across) <= BAR.thickness / 2;
          });
          if (hit) hits++;
        }
      pixels[y * side + x] = Math.round((255 * hits) / (SAMPLES * SAMPLES));
    }
  return pixels;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

function fields(...values: [number, 1 | 2 | 4][]): Uint8Array {
  const out = new Uint8Array(values.reduce((sum, [, size]) => sum + size, 0));
  const view = new DataView(out.buffer);
  let at = 0;
  for (const [value, size] of values) {
    if (size === 4) view.setUint32(at, value);
    else if (size === 2) view.setUint16(at, value);
    else view.setUint8(at, value);
    at += size;
  }
  return out;
}

/** The coverages a pixel can have: one step a sample that hits a bar. */
const LEVELS = Array.from({ length: SAMPLES * SAMPLES + 1 }, (_, hits) =>
  Math.round((255 * hits) / (SAMPLES * SAMPLES)),
);

/**
 * The icon's turn as an APNG that loops without end: the menu to the arrow and back, in black whose opacity is the
 * bars' coverage (a palette of the coverages there are), for use as a mask over the icon's colour. `deflate` makes
 * zlib data.
 */
export function menuArrowPng(deflate: (raw: Uint8Array) => Uint8Array, side = MENU_ARROW_SIDE): Uint8Array {
  const forward = TURN_FRAME_TIMES.map((ms) => menuArrowFrame(ms / TURN_MS, side));
  const delays = TURN_FRAME_TIMES.slice(1).map((ms, i) => ms - TURN_FRAME_TIMES[i]!);
  // Menu to arrow, then back without showing either end twice, each frame as long as on the way there.
  const frames = [
    ...forward.slice(0, -1).map((pixels, i) => ({ pixels, delay: delays[i]! })),
    ...forward
      .slice(1)
      .map((pixels, i) => ({ pixels, delay: delays[i]! }))
      .reverse(),
  ];
  const index = new Map(LEVELS.map((level, i) => [level, i]));
  const parts = [
    new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', fields([side, 4], [side, 4], [8, 1], [3, 1], [0, 1], [0, 1], [0, 1])),
    chunk('PLTE', new Uint8Array(LEVELS.length * 3)),
    chunk('tRNS', Uint8Array.from(LEVELS)),
    chunk('acTL', fields([frames.length, 4], [0, 4])),
  ];
  let sequence = 0;
  frames.forEach(({ pixels, delay }, at) => {
    // Each frame replaces the whole image.
    parts.push(
      chunk(
        'fcTL',
        fields([sequence++, 4], [side, 4], [side, 4], [0, 4], [0, 4], [delay, 2], [1000, 2], [0, 1], [0, 1]),
      ),
    );
    const rows = new Uint8Array(side * (side + 1));
    for (let y = 0; y < side; y++)
      for (let x = 0; x < side; x++) rows[y * (side + 1) + 1 + x] = index.get(pixels[y * side + x]!)!;
    const data = deflate(rows);
    if (at === 0) parts.push(chunk('IDAT', data));
    else {
      const frame = new Uint8Array(4 + data.length);
      new DataView(frame.buffer).setUint32(0, sequence++);
      frame.set(data, 4);
      parts.push(chunk('fdAT', frame));
    }
  });
  parts.push(chunk('IEND', new Uint8Array(0)));
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}
