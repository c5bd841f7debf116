// @vitest-environment node
import { PairedFrameDecoder, type PixelFrame } from './PairedFrameDecoder';
import { pairReads } from './pairReads';
import { ReadConfirmation } from './ReadConfirmation';
import type { ScannedCode } from './ScannedCode';
import { zbarScan } from './zbarScan';
import { decodeLuminance, rgbaToLuminance } from './zxingDecoder';

// The app's type-check has no Node types; these are the few calls this test makes.
interface NodeFs {
  existsSync(path: string): boolean;
  readdirSync(path: string): string[];
  /**
   * The intersection as return type lets one signature serve both uses here: PNG bytes read
   * without an encoding, and the expected text read with 'utf8'.
   */
  readFileSync(path: string, encoding?: 'utf8'): Uint8Array & string;
}
interface PngModule {
  PNG: { sync: { read(data: Uint8Array): { width: number; height: number; data: Uint8Array } } };
}
/**
 * The cast of the specifier to string keeps the type-check from resolving the module; the cast of
 * the result then supplies just the members declared above.
 */
const fs = (await import(/* @vite-ignore */ 'node:fs' as string)) as NodeFs;
const { PNG } = (await import(/* @vite-ignore */ 'pngjs' as string)) as PngModule;

// Real photos of barcodes: the shared test data beside the repository, or where BARCODE_PHOTOS_DIR says.
const env = (globalThis as { process?: { env: Record<string, string | undefined> } }).process?.env ?? {};
/**
 * A URL pathname keeps its percent-escapes, so `decodeURIComponent` is needed for a checkout path
 * with a space in it to name a real folder.
 */
const PHOTOS =
  env.BARCODE_PHOTOS_DIR ??
  decodeURIComponent(new URL('../../../../shared/testdata/barcodes', import.meta.url).pathname);
const havePhotos = fs.existsSync(PHOTOS);
if (!havePhotos) console.warn(`barcode photos not found at ${PHOTOS}; set BARCODE_PHOTOS_DIR`);

function loadFrame(file: string): PixelFrame {
  const png = PNG.sync.read(fs.readFileSync(file));
  // The clamped array below is a view on the PNG's bytes, not a copy. Offset and length are passed
  // because a Node buffer may sit inside a larger ArrayBuffer.
  return {
    data: new Uint8ClampedArray(png.data.buffer, png.data.byteOffset, png.data.length),
    width: png.width,
    height: png.height,
  };
}

/** What a camera pointed at a still hands on over `frames` frames, through the two-frame agreement. */
async function handedOn(
  decoder: PairedFrameDecoder,
  frame: PixelFrame,
  frames: number,
): Promise<ScannedCode[]> {
  // One confirmation serves the whole run, since it compares each frame with the one before: a
  // linear code read in all 8 frames is handed on 7 times, a 2D code 8 times.
  const confirmation = new ReadConfirmation();
  const out: ScannedCode[] = [];
  for (let i = 0; i < frames; i++) out.push(...confirmation.accept(await decoder.decode(frame)));
  return out;
}

type Outcome = 'read' | 'misread' | 'none';

/**
 * One wrong text makes the whole outcome a misread, even beside right ones: against 'A', ['A',
 * 'B'] is 'misread', ['A', 'A'] is 'read' and an empty list is 'none'.
 */
function outcome(texts: readonly string[], expected: string): Outcome {
  if (texts.some((t) => t !== expected)) return 'misread';
  return texts.length ? 'read' : 'none';
}

describe('camera decoding of real photos', () => {
  // A CI run without them would pass having tested nothing.
  it.runIf(Boolean(env.CI))('finds the photos beside the repository in CI', () => {
    expect(havePhotos, `no barcode photos at ${PHOTOS}`).toBe(true);
  });

  // Each photo goes through 16 camera decodes besides the two single-frame reads, one photo after
  // another, hence a limit of 60 seconds.
  it.skipIf(!havePhotos)(
    'ours, the second decoder and the pair: the pair misreads nothing and reads what either reads right',
    async () => {
      const names = fs
        .readdirSync(PHOTOS)
        .filter((f) => f.endsWith('.png'))
        .map((f) => f.slice(0, -4))
        .sort();
      // With no names the loop would not run and both closing assertions would hold with nothing
      // compared.
      expect(names.length).toBeGreaterThan(0);
      const rows: {
        name: string;
        ours: Outcome;
        camera: Outcome;
        zbar: Outcome;
        frame: Outcome;
        pair: Outcome;
      }[] = [];
      for (const name of names) {
        // One final line break is dropped from the expected text; any other whitespace has to
        // match the read exactly.
        const expected = fs.readFileSync(`${PHOTOS}/${name}.txt`, 'utf8').replace(/\r?\n$/, '');
        const frame = loadFrame(`${PHOTOS}/${name}.png`);
        const lum = rgbaToLuminance(frame.data, frame.width * frame.height);
        const ours = decodeLuminance(lum, frame.width, frame.height, { tryHarder: true });
        // The scan gets its own copy because a second decoder may keep the picture it is handed.
        const zbar = await zbarScan(new Uint8Array(lum), frame.width, frame.height);
        // Eight frames: two rounds of three quick frames and one harder one.
        const camera = await handedOn(new PairedFrameDecoder(), frame, 8);
        // A fresh decoder again, so both runs start at the same point of the quick and harder
        // rounds, and nothing carries over from the photo before.
        const pair = await handedOn(new PairedFrameDecoder(zbarScan), frame, 8);
        rows.push({
          name,
          ours: outcome(ours ? [ours.text] : [], expected),
          camera: outcome(
            camera.map((c) => c.text),
            expected,
          ),
          zbar: outcome(
            zbar.map((c) => c.text),
            expected,
          ),
          frame: outcome(
            pairReads(ours ? [ours] : [], zbar).map((c) => c.text),
            expected,
          ),
          pair: outcome(
            pair.map((c) => c.text),
            expected,
          ),
        });
      }
      const columns = ['ours', 'camera', 'zbar', 'frame', 'pair'] as const;
      const tally = (col: (typeof columns)[number], o: Outcome) => rows.filter((r) => r[col] === o).length;
      // Printed before the assertions, so the figures are there when one of them fails. The photos
      // listed singly are those where at least one column is not 'read'.
      console.log(
        [
          `${names.length} photos. ours: one frame, trying harder; camera: ours alone over 8 frames with`,
          'two-frame agreement; zbar: the second decoder on one frame; frame: the pair on that one frame;',
          'pair: both over 8 frames with two-frame agreement.',
          ...columns.map((c) => `  ${c.padEnd(7)} read ${tally(c, 'read')}, misread ${tally(c, 'misread')}`),
          ...rows
            .filter((r) => columns.some((c) => r[c] !== 'read'))
            .map((r) => `  ${r.name.padEnd(14)} ${columns.map((c) => `${c} ${r[c]}`).join(', ')}`),
        ].join('\n'),
      );
      // Names are compared rather than counts, so a failure shows which photos were misread.
      expect(rows.filter((r) => r.pair === 'misread' || r.frame === 'misread').map((r) => r.name)).toEqual(
        [],
      );
      // Whatever either decoder reads right alone, the pair reads too.
      const lost = rows.filter((r) => (r.ours === 'read' || r.zbar === 'read') && r.pair !== 'read');
      // A photo that neither decoder reads alone is not counted as lost, so a hard photo may stay
      // 'none' without failing the test.
      expect(lost.map((r) => r.name)).toEqual([]);
    },
    60_000,
  );
});
