// @vitest-environment node
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { PNG } from 'pngjs';
import { decodeLuminance, rgbaToLuminance } from './zxingDecoder';

// The shared test data lies beside the repository.
const PHOTOS = [resolve(import.meta.dirname, '../../../../shared/testdata/barcodes'), '/work/shared/testdata/barcodes'].find(
  (dir) => existsSync(dir),
)!;

function loadGrey(file: string): { lum: Uint8ClampedArray; width: number; height: number } {
  const png = PNG.sync.read(readFileSync(file));
  const rgba = new Uint8ClampedArray(png.data.buffer, png.data.byteOffset, png.data.length);
  return { lum: rgbaToLuminance(rgba, png.width * png.height), width: png.width, height: png.height };
}

describe('decodeLuminance on real photos', () => {
  const names = readdirSync(PHOTOS)
    .filter((f) => f.endsWith('.png'))
    .map((f) => f.slice(0, -4));

  it('reads most photos, UPC-A as its 12 digits', () => {
    const failed: string[] = [];
    const upcTexts: string[] = [];
    for (const name of names) {
      const expected = readFileSync(join(PHOTOS, `${name}.txt`), 'utf8').replace(/\r?\n$/, '');
      const { lum, width, height } = loadGrey(join(PHOTOS, `${name}.png`));
      const code = decodeLuminance(lum, width, height, { tryHarder: true });
      if (name.startsWith('upca') && code) upcTexts.push(code.text);
      if (code?.text !== expected) failed.push(`${name}: got ${JSON.stringify(code?.text ?? null)}`);
    }
    if (failed.length) console.log(`not read (${failed.length}/${names.length}):\n  ${failed.join('\n  ')}`);
    expect(names.length).toBeGreaterThan(0);
    expect((names.length - failed.length) / names.length).toBeGreaterThanOrEqual(0.7);
    expect(upcTexts.length).toBeGreaterThan(0);
    for (const text of upcTexts) expect(text).toMatch(/^\d{12}$/);
  });
});
