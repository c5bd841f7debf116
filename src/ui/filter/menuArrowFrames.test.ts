import {
  LONGEST_FRAME_MS,
  MENU_ARROW_SIDE,
  TURN_FRAMES,
  TURN_MS,
  menuArrowFrame,
  menuArrowPng,
} from './menuArrowFrames';

// The image is read and written as a file of the project; the test run has no node typings.
const fs = (await import(/* @vite-ignore */ 'node:fs' as string)) as {
  readFileSync(path: string): Uint8Array;
  writeFileSync(path: string, data: Uint8Array): void;
};
const zlib = (await import(/* @vite-ignore */ 'node:zlib' as string)) as {
  deflateSync(data: Uint8Array, options: { level: number }): Uint8Array;
  inflateSync(data: Uint8Array): Uint8Array;
};
const { cwd, env } = (await import(/* @vite-ignore */ 'node:process' as string)) as {
  cwd(): string;
  env: Record<string, string | undefined>;
};

const FILE = `${cwd()}/src/ui/filter/menuArrow.png`;
const make = () => menuArrowPng((raw) => zlib.deflateSync(raw, { level: 9 }));
const same = (a: Uint8Array, b: Uint8Array) => a.length === b.length && a.every((byte, i) => byte === b[i]);

/** The chunks of a PNG: type and data. */
function chunks(png: Uint8Array): { type: string; data: Uint8Array; view: DataView }[] {
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  const out = [];
  for (let at = 8; at < png.length;) {
    const length = view.getUint32(at);
    const data = png.subarray(at + 8, at + 8 + length);
    out.push({
      type: String.fromCharCode(...png.subarray(at + 4, at + 8)),
      data,
      view: new DataView(data.buffer, data.byteOffset, data.byteLength),
    });
    at += 12 + length;
  }
  return out;
}

/** Coverage at a point given in the icon's 24 units. */
const at = (frame: Uint8Array, x: number, y: number) => {
  const unit = MENU_ARROW_SIDE / 24;
  return frame[Math.floor(y * unit) * MENU_ARROW_SIDE + Math.floor(x * unit)]!;
};

describe('the menu-to-arrow image', () => {
  it('is the image the icon shows (WRITE_MENU_ARROW=1 writes it again)', () => {
    const png = make();
    if (env.WRITE_MENU_ARROW) fs.writeFileSync(FILE, png);
    expect(same(new Uint8Array(fs.readFileSync(FILE)), png)).toBe(true);
  });

  it('loops without end, 2 s each way, and its frames decode to the drawn bars', () => {
    const parts = chunks(make());
    const control = parts.find((part) => part.type === 'acTL')!.view;
    expect(control.getUint32(4)).toBe(0);
    const frames = parts.filter((part) => part.type === 'fcTL');
    expect(control.getUint32(0)).toBe(frames.length);
    const delays = frames.map(({ view }) => (view.getUint16(20) * 1000) / view.getUint16(22));
    expect(delays.reduce((sum, ms) => sum + ms, 0)).toBe(2 * TURN_MS);
    // No frame so short that a browser stretches it (10 ms or less count as 100), none shown so long the turn jerks.
    expect(Math.min(...delays)).toBeGreaterThan(10);
    expect(Math.max(...delays)).toBeLessThanOrEqual(LONGEST_FRAME_MS);
    // Each frame's pixels are opacities through the palette's transparency; every frame is a turn's frame, the
    // arrow after the first turn and the menu again at the loop's end.
    const opacity = parts.find((part) => part.type === 'tRNS')!.data;
    const data = parts.filter((part) => part.type === 'IDAT' || part.type === 'fdAT');
    const decoded = (at: number) => {
      const raw = zlib.inflateSync(at === 0 ? data[0]!.data : data[at]!.data.subarray(4));
      const pixels = new Uint8Array(MENU_ARROW_SIDE * MENU_ARROW_SIDE);
      for (let y = 0; y < MENU_ARROW_SIDE; y++)
        for (let x = 0; x < MENU_ARROW_SIDE; x++)
          pixels[y * MENU_ARROW_SIDE + x] = opacity[raw[y * (MENU_ARROW_SIDE + 1) + 1 + x]!]!;
      return pixels;
    };
    expect(data).toHaveLength(2 * TURN_FRAMES);
    expect(same(decoded(0), menuArrowFrame(0))).toBe(true);
    expect(same(decoded(TURN_FRAMES), menuArrowFrame(1))).toBe(true);
    expect(same(decoded(2 * TURN_FRAMES - 1), decoded(1))).toBe(true);
  });

  it('turns three bars of a menu into an arrow pointing back', () => {
    const menu = menuArrowFrame(0);
    // Three bars across, clear between them and beside them.
    for (const y of [6.5, 12, 17.5])
      expect([at(menu, 4, y), at(menu, 12, y), at(menu, 20, y)]).toEqual([255, 255, 255]);
    for (const y of [9.25, 14.75]) expect(at(menu, 12, y)).toBe(0);
    expect(at(menu, 1.5, 12)).toBe(0);
    // Half a circle on: the shaft across the middle and the head's two short bars meeting at its end, nothing at
    // the other end's corners where the menu's bars were.
    const arrow = menuArrowFrame(1);
    expect([at(arrow, 5, 12), at(arrow, 12, 12), at(arrow, 20, 12)]).toEqual([255, 255, 255]);
    expect(at(arrow, 17, 8.5)).toBeGreaterThan(200);
    expect(at(arrow, 17, 15.5)).toBeGreaterThan(200);
    expect(at(arrow, 4, 6.5)).toBe(0);
    expect(at(arrow, 4, 17.5)).toBe(0);
  });
});
