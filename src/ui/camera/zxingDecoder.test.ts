// @vitest-environment node
import { decodeLuminance, rgbaToLuminance } from './zxingDecoder';

// The app's type-check has no Node types; these are the few calls this test makes.
interface NodeFs {
  existsSync(path: string): boolean;
  readdirSync(path: string): string[];
  /**
   * One signature covers both uses, bytes without an encoding and a string with one, hence the
   * joined return type.
   */
  readFileSync(path: string, encoding?: 'utf8'): Uint8Array & string;
}
interface PngModule {
  PNG: { sync: { read(data: Uint8Array): { width: number; height: number; data: Uint8Array } } };
}
const fs = (await import(/* @vite-ignore */ 'node:fs' as string)) as NodeFs;
const { PNG } = (await import(/* @vite-ignore */ 'pngjs' as string)) as PngModule;

// Real photos of barcodes: the shared test data beside the repository, or where BARCODE_PHOTOS_DIR says.
const env = (globalThis as { process?: { env: Record<string, string | undefined> } }).process?.env ?? {};
const PHOTOS =
  env.BARCODE_PHOTOS_DIR ??
  decodeURIComponent(new URL('../../../../shared/testdata/barcodes', import.meta.url).pathname);
/**
 * Looked up while the file loads, because `skipIf` needs the answer when the test is declared.
 */
const havePhotos = fs.existsSync(PHOTOS);
if (!havePhotos) console.warn(`barcode photos not found at ${PHOTOS}; set BARCODE_PHOTOS_DIR`);

/**
 * Takes the PNG's four bytes per pixel down to one grey byte with the decoder's own conversion.
 */
function loadGrey(file: string): { lum: Uint8ClampedArray; width: number; height: number } {
  const png = PNG.sync.read(fs.readFileSync(file));
  const rgba = new Uint8ClampedArray(png.data.buffer, png.data.byteOffset, png.data.length);
  return { lum: rgbaToLuminance(rgba, png.width * png.height), width: png.width, height: png.height };
}

describe('decodeLuminance on real photos', () => {
  it.skipIf(!havePhotos)('reads most photos, UPC-A as its 12 digits', () => {
    const names = fs
      .readdirSync(PHOTOS)
      .filter((f) => f.endsWith('.png'))
      .map((f) => f.slice(0, -4));
    const failed: string[] = [];
    const upcTexts: string[] = [];
    for (const name of names) {
      // Each photo needs a text file of the same name, or the read throws and the test fails. One
      // closing line break is dropped; other white space counts.
      const expected = fs.readFileSync(`${PHOTOS}/${name}.txt`, 'utf8').replace(/\r?\n$/, '');
      const { lum, width, height } = loadGrey(`${PHOTOS}/${name}.png`);
      const code = decodeLuminance(lum, width, height, { tryHarder: true });
      // Gathered before the comparison, so a misread UPC-A must still have the right form.
      if (name.startsWith('upca') && code) upcTexts.push(code.text);
      if (code?.text !== expected) failed.push(`${name}: got ${JSON.stringify(code?.text ?? null)}`);
    }
    if (failed.length) console.log(`not read (${failed.length}/${names.length}):\n  ${failed.join('\n  ')}`);
    // An empty folder stops here, before 0 / 0 makes the share below NaN.
    expect(names.length).toBeGreaterThan(0);
    // A wrong text counts against the share just as no read does: of 10 photos, 7 must match
    // exactly.
    expect((names.length - failed.length) / names.length).toBeGreaterThanOrEqual(0.7);
    expect(upcTexts.length).toBeGreaterThan(0);
    // A UPC-A widened to 13 digits with a leading 0 would fail here.
    for (const text of upcTexts) expect(text).toMatch(/^\d{12}$/);
  });
});
