import {
  BarcodeFormat,
  BinaryBitmap,
  DecodeHintType,
  GlobalHistogramBinarizer,
  HybridBinarizer,
  MultiFormatReader,
  RGBLuminanceSource,
  type Binarizer,
  type LuminanceSource,
} from '@zxing/library';

import type { LocatedCode } from './pairReads';
import { normalizeScannedCode } from './ScannedCode';

function makeReader(tryHarder: boolean): MultiFormatReader {
  const reader = new MultiFormatReader();
  const hints = new Map<DecodeHintType, unknown>();
  if (tryHarder) hints.set(DecodeHintType.TRY_HARDER, true);
  reader.setHints(hints);
  return reader;
}

let fastReader: MultiFormatReader | undefined;
let hardReader: MultiFormatReader | undefined;

function tryDecode(reader: MultiFormatReader, binarizer: Binarizer): LocatedCode | null {
  try {
    const result = reader.decodeWithState(new BinaryBitmap(binarizer));
    const format = BarcodeFormat[result.getBarcodeFormat()] ?? 'unknown';
    const code = normalizeScannedCode({ text: result.getText(), format });
    const points = result.getResultPoints() ?? [];
    if (!points.length) return code;
    const xs = points.map((p) => p.getX());
    const ys = points.map((p) => p.getY());
    return {
      ...code,
      box: { minX: Math.min(...xs), minY: Math.min(...ys), maxX: Math.max(...xs), maxY: Math.max(...ys) },
    };
  } catch {
    // NotFound, checksum and format errors all mean "no code in this picture"
    return null;
  } finally {
    reader.reset();
  }
}

/**
 * Reads one code from a grey-scale picture (one byte per pixel, row by row).
 * `tryHarder` spends more time on blurred, rotated or small codes.
 */
export function decodeLuminance(
  luminance: Uint8ClampedArray,
  width: number,
  height: number,
  { tryHarder = false }: { tryHarder?: boolean } = {},
): LocatedCode | null {
  const reader = tryHarder ? (hardReader ??= makeReader(true)) : (fastReader ??= makeReader(false));
  const source: LuminanceSource = new RGBLuminanceSource(luminance, width, height);
  return (
    tryDecode(reader, new HybridBinarizer(source)) ??
    (tryHarder ? tryDecode(reader, new GlobalHistogramBinarizer(source)) : null)
  );
}

/** Turns RGBA pixels into the grey values the decoder reads, into `out` when it is large enough. */
export function rgbaToLuminance(
  rgba: Uint8ClampedArray,
  pixels: number,
  out?: Uint8ClampedArray,
): Uint8ClampedArray {
  const lum = out && out.length >= pixels ? out : new Uint8ClampedArray(pixels);
  for (let i = 0, p = 0; i < pixels; i++, p += 4) {
    // Green-weighted average, as the decoder does for colour sources.
    lum[i] = (rgba[p] + 2 * rgba[p + 1] + rgba[p + 2]) >> 2;
  }
  return lum;
}

/** Decodes the grey pictures of successive camera frames. */
export class ZxingFrameDecoder {
  private frame = 0;

  decodeGrey(lum: Uint8ClampedArray, width: number, height: number): LocatedCode[] {
    // Every fourth frame tries harder, which catches tilted barcodes without
    // paying its cost on every frame.
    const tryHarder = this.frame++ % 4 === 3;
    const code = decodeLuminance(lum, width, height, { tryHarder });
    return code ? [code] : [];
  }
}
