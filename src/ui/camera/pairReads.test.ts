// @vitest-environment node
import { PairedFrameDecoder } from './PairedFrameDecoder';
import { gtinValid, pairReads, type LocatedCode } from './pairReads';
import { symbolToCode, zbarScan } from './zbarScan';

/**
 * Boxes share the rows 100 to 200, and reads built without a box of their own share the columns
 * too, so they count as the same barcode. A case passes a box only where the place matters.
 */
const at = (minX: number, maxX: number) => ({ minX, maxX, minY: 100, maxY: 200 });
const ean = (text: string, box = at(100, 400)): LocatedCode => ({ text, format: 'ean_13', box });
const c128 = (text: string, box = at(100, 400)): LocatedCode => ({ text, format: 'code_128', box });
const qr = (text: string): LocatedCode => ({ text, format: 'qr_code' });

describe('pairReads', () => {
  // Two cases hang on the widened box. Elsewhere in the frame: the second's box is 300 wide, so
  // its pad is 300 / 4 + 4 = 79 and it reaches left to 521, clear of ours, which ends at 300. On
  // the photo: the width of 441 gives a pad of 114.25, so the box reaches up to row 54.75 and
  // takes in our row 156.
  it.each<[string, LocatedCode[], LocatedCode[], string[]]>([
    ['both read the same code', [ean('4006381333931')], [ean('4006381333931')], ['4006381333931']],
    ['only ours reads', [c128('SKU-MUG')], [], ['SKU-MUG']],
    ['two reads of one barcode disagree', [c128('SKU-MUG')], [c128('SKU-MUO')], []],
    ['two GTIN reads of one barcode disagree', [ean('4006381333931')], [ean('4006381333948')], []],
    [
      'the second decoder reads another barcode elsewhere in the frame',
      [ean('4006381333931', at(100, 300))],
      [c128('LOC-A-01', at(600, 900))],
      ['4006381333931'],
    ],
    [
      // As on a photo: ours read one row just above the rows the second decoder read.
      'ours reads an EAN in the bars of a Code 128: the Code 128 stands',
      [ean('9719752545851', { minX: 95, maxX: 396, minY: 156, maxY: 156 })],
      [c128('005-3379497200006', { minX: 97, maxX: 538, minY: 169, maxY: 249 })],
      ['005-3379497200006'],
    ],
    [
      'an EAN against two other reads there: no read',
      [ean('9719752545851')],
      [c128('005-3379497200006'), { text: 'ABC', format: 'code_39', box: at(100, 400) }],
      [],
    ],
    [
      'ours reads a Code 128 and the second an EAN there: no read',
      [c128('005-3379497200006')],
      [ean('9719752545851')],
      [],
    ],
    [
      'the second decoder drops the upper half of Code 128 characters',
      [c128('café')],
      [c128('cafi')],
      ['café'],
    ],
    ['an ASCII Code 128 is not excused that way', [c128('cafi')], [c128('cafa')], []],
    [
      'ours reads a QR code: the second decoder has no say',
      [qr('http://x')],
      [c128('SKU-MUG')],
      ['http://x'],
    ],
    ['only the second reads an EAN with a right check digit', [], [ean('4006381333931')], ['4006381333931']],
    ['only the second reads an EAN with a wrong check digit', [], [ean('4006381333932')], []],
    ['only the second reads a Code 128', [], [c128('SKU-MUG')], ['SKU-MUG']],
    ['only the second reads a Code 39: no check digit to trust', [], [{ text: 'A1', format: 'code_39' }], []],
    ['only the second reads a QR code', [], [qr('http://x')], ['http://x']],
  ])('%s', (_, ours, second, texts) => {
    const out = pairReads(ours, second);
    expect(out.map((c) => c.text)).toEqual(texts);
    // The box serves only to compare the two decoders and must not travel on with the code.
    for (const code of out) expect(Object.keys(code).sort()).toEqual(['format', 'text']);
  });

  // For 4006381333931 the weighted sum is 89, so the check digit is 1 and a final 2 fails. The
  // third row fails on its length. The UPC-E 01234565 is first written out as 012345000065, whose
  // sum of 45 gives the 5; 21234565 is refused because it starts with neither 0 nor 1.
  it.each<[string, string, boolean]>([
    ['ean_13', '4006381333931', true],
    ['ean_13', '4006381333932', false],
    ['ean_13', '400638133393', false],
    ['ean_8', '96385074', true],
    ['upc_a', '036000291452', true],
    ['upc_a', '036000291453', false],
    ['upc_e', '01234565', true],
    ['upc_e', '01234566', false],
    ['upc_e', '21234565', false],
  ])('check digit of %s %s: %s', (format, text, valid) => {
    expect(gtinValid({ format, text })).toBe(valid);
  });
});

describe('symbolToCode', () => {
  // Signed bytes, as the symbol data is read from an `Int8Array`. The -125 in the rows below is
  // 0x83, which cannot start a UTF-8 character, so the strict decoder throws and the symbol gives
  // null.
  const bytes = (s: string | number[]) =>
    new Int8Array(typeof s === 'string' ? Array.from(new TextEncoder().encode(s)) : s);
  // One point is enough to give a box, shrunk to that point.
  const symbol = (type: number, data: Int8Array) => ({ type, data, points: [{ x: 3, y: 4 }] });

  it.each<[string, number, Int8Array, { text: string; format: string } | null]>([
    ['a UPC-A', 12, bytes('036000291452'), { text: '036000291452', format: 'upc_a' }],
    [
      'an EAN-13 with a leading 0 is a UPC-A',
      13,
      bytes('0036000291452'),
      { text: '036000291452', format: 'upc_a' },
    ],
    ['a Code 128 without its FNC1 separator', 128, bytes('ab\u001dcd'), { text: 'abcd', format: 'code_128' }],
    ['a QR code in UTF-8', 64, bytes('Grüße'), { text: 'Grüße', format: 'qr_code' }],
    ['a QR code of bytes that are not UTF-8', 64, bytes([71, -125, -126, -125, 111]), null],
    ['a symbology the app does not take', 57, bytes('x'), null],
  ])('%s', (_, type, data, expected) => {
    const code = symbolToCode(symbol(type, data));
    // Compares text and format without the box, and lets a null through to be matched as null.
    expect(code && { text: code.text, format: code.format }).toEqual(expected);
  });
});

describe('both decoders on printed bars', () => {
  // The module names are cast to `string`, so the type-check does not resolve them; these
  // interfaces describe the little that is used.
  interface Bwip {
    toBuffer(options: Record<string, unknown>): Promise<Uint8Array>;
  }
  interface PngModule {
    PNG: { sync: { read(data: Uint8Array): { width: number; height: number; data: Uint8Array } } };
  }

  async function render(bcid: string, text: string) {
    const bwip = ((await import(/* @vite-ignore */ 'bwip-js' as string)) as { default: Bwip }).default;
    const { PNG } = (await import(/* @vite-ignore */ 'pngjs' as string)) as PngModule;
    const png = PNG.sync.read(
      await bwip.toBuffer({
        bcid,
        text,
        scale: 3,
        height: 12,
        paddingwidth: 20,
        paddingheight: 20,
        backgroundcolor: 'FFFFFF',
      }),
    );
    // The offset matters because a Node buffer can be a window on a larger one. Node has no
    // `ImageData`, so a plain object with the same three fields stands in for the frame.
    return {
      data: new Uint8ClampedArray(png.data.buffer, png.data.byteOffset, png.data.length),
      width: png.width,
      height: png.height,
    };
  }

  // The bars of "Stück" carry ü as its two UTF-8 bytes, 0xC3 and 0xBC, and ours reads one
  // character per byte: "Ã" and "¼". The second keeps seven bits of each, "C" and "<", which
  // `pairReads` accepts as the same code. The UPC-A is given 11 digits and reads back with its
  // check digit, 2.
  it.each<[string, string, string]>([
    // Characters beyond ASCII: the second decoder reads them wrong, ours right.
    ['code128', 'Stück', 'StÃ¼ck'],
    ['code128', 'ISKU-MUG', 'ISKU-MUG'],
    ['upca', '03600029145', '036000291452'],
  ])('%s %s reads as %s', async (bcid, text, expected) => {
    const frame = await render(bcid, text);
    // Four frames, so ours tries harder once.
    const decoder = new PairedFrameDecoder(zbarScan);
    const reads: string[] = [];
    for (let i = 0; i < 4; i++) reads.push(...(await decoder.decode(frame)).map((c) => c.text));
    expect(reads.length).toBeGreaterThan(0);
    // A frame may read nothing, but whatever is read across the four must be this one text.
    expect(new Set(reads)).toEqual(new Set([expected]));
  });
});
