import { isLinearFormat } from './ReadConfirmation';
import type { ScannedCode } from './ScannedCode';

/** Where a decoder found a code in the frame, in pixels of the frame it was given. */
interface CodeBox {
  readonly minX: number;
  readonly minY: number;
  readonly maxX: number;
  readonly maxY: number;
}

/** A code as one decoder read it, with where it lay when the decoder tells. */
export interface LocatedCode extends ScannedCode {
  readonly box?: CodeBox;
}

const GTIN_FORMATS = new Set(['ean_13', 'ean_8', 'upc_a', 'upc_e']);

/**
 * Symbologies whose reads by the second decoder are handed on without ours
 * agreeing: they carry a check the text cannot pass by chance often (EAN/UPC
 * check digit, Code 128's weighted check character, QR's error correction).
 * Its reads of the others (Code 39 without a check digit, ITF, Codabar) only
 * confirm or contradict ours.
 */
const TRUSTED_ALONE = new Set([...GTIN_FORMATS, 'code_128', 'qr_code']);

/** The EAN/UPC check digit: weights 3 and 1 from the right, excluding the check digit itself. */
function gtinCheckOk(digits: string): boolean {
  if (!/^\d+$/.test(digits)) return false;
  let sum = 0;
  for (let i = digits.length - 2, weight = 3; i >= 0; i--, weight = 4 - weight)
    sum += Number(digits[i]) * weight;
  return (10 - (sum % 10)) % 10 === Number(digits[digits.length - 1]);
}

/** A UPC-E (number system, six digits, check digit) written out as its UPC-A. */
function upcEToUpcA(code: string): string {
  const [ns, d1, d2, d3, d4, d5, d6, check] = code;
  const body =
    d6 <= '2'
      ? `${d1}${d2}${d6}0000${d3}${d4}${d5}`
      : d6 === '3'
        ? `${d1}${d2}${d3}00000${d4}${d5}`
        : d6 === '4'
          ? `${d1}${d2}${d3}${d4}00000${d5}`
          : `${d1}${d2}${d3}${d4}${d5}0000${d6}`;
  return `${ns}${body}${check}`;
}

/** Whether an EAN/UPC text has the length of its symbology and a right check digit. */
export function gtinValid(code: ScannedCode): boolean {
  const { text } = code;
  switch (code.format) {
    case 'ean_13':
      return text.length === 13 && gtinCheckOk(text);
    case 'ean_8':
      return text.length === 8 && gtinCheckOk(text);
    case 'upc_a':
      return text.length === 12 && gtinCheckOk(text);
    case 'upc_e':
      return /^[01]\d{7}$/.test(text) && gtinCheckOk(upcEToUpcA(text));
    default:
      return true;
  }
}

function trustedAlone(code: ScannedCode): boolean {
  return TRUSTED_ALONE.has(code.format) && gtinValid(code);
}

function sameRead(a: ScannedCode, b: ScannedCode): boolean {
  return a.format === b.format && a.text === b.text;
}

/**
 * The second decoder skips Code 128's shift into the upper half of the
 * character set and keeps only the low seven bits of such characters, so
 * "é" comes out as "i". Ours reads them right; a read of ours that differs
 * from the second's only there is one code, not two.
 */
function sameBarsOfCode128(ours: ScannedCode, second: ScannedCode): boolean {
  if (ours.format !== 'code_128' || second.format !== 'code_128') return false;
  if (!Array.from(ours.text).some((c) => c.charCodeAt(0) > 0x7f)) return false;
  const low = Array.from(ours.text, (c) => String.fromCharCode(c.charCodeAt(0) & 0x7f)).join('');
  return low === second.text;
}

/**
 * Whether two decoders' boxes may be one barcode. The second decoder's box
 * spans only the rows it read, ours is a single row, and both may stop short
 * of the bars' ends, so its box is widened by a quarter of its long side.
 */
function overlaps(box: CodeBox | undefined, other: CodeBox | undefined): boolean {
  if (!box || !other) return true;
  const pad = Math.max(box.maxX - box.minX, box.maxY - box.minY) / 4 + 4;
  return (
    other.maxX >= box.minX - pad &&
    other.minX <= box.maxX + pad &&
    other.maxY >= box.minY - pad &&
    other.minY <= box.maxY + pad
  );
}

function plain(code: LocatedCode): ScannedCode {
  return { text: code.text, format: code.format };
}

/**
 * What one frame read, from ours and the second decoder's reads of it.
 * Ours is final for 2D codes (the second decoder is not asked). For a linear
 * read, a different read of the same barcode by the second decoder makes the
 * frame read nothing, and the next frames decide; except where ours reads an
 * EAN/UPC and the second a Code 128 there: a Code 128 read needs its start
 * and stop patterns and a weighted check over every character, while a strip
 * of Code 128 bars passes the EAN/UPC check digit one time in ten. When ours
 * reads nothing, the second decoder's reads of trusted symbologies stand.
 */
export function pairReads(ours: readonly LocatedCode[], second: readonly LocatedCode[]): ScannedCode[] {
  if (ours.some((code) => !isLinearFormat(code.format))) return ours.map(plain);
  if (ours.length === 0) {
    const passed: ScannedCode[] = [];
    for (const code of second) {
      if (trustedAlone(code) && !passed.some((p) => sameRead(p, code))) passed.push(plain(code));
    }
    return passed;
  }
  const passed: ScannedCode[] = [];
  for (const read of ours) {
    const there = second.filter((code) => overlaps(code.box, read.box));
    if (there.length === 0 || there.some((code) => sameRead(code, read) || sameBarsOfCode128(read, code))) {
      passed.push(plain(read));
      continue;
    }
    if (GTIN_FORMATS.has(read.format)) {
      const code128 = there.filter((code) => code.format === 'code_128');
      if (code128.length === 1 && code128.length === there.length) passed.push(plain(code128[0]));
    }
  }
  return passed;
}
