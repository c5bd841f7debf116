import type { ScannedCode } from './ScannedCode';

/**
 * Linear symbologies have at most one check digit, so a blurred frame can
 * decode into a wrong code that still passes it. 2D codes carry their own
 * error correction and are trusted at once.
 */
const LINEAR_FORMATS = new Set([
  'ean_13',
  'ean_8',
  'upc_a',
  'upc_e',
  'upc_ean_extension',
  'code_128',
  'code_39',
  'code_93',
  'itf',
  'codabar',
  'rss_14',
  'rss_expanded',
]);

export function isLinearFormat(format: string): boolean {
  return LINEAR_FORMATS.has(format.toLowerCase());
}

/**
 * Hands on a linear code only when the frame before read the same text in the
 * same symbology, as a hardware scanner asks for agreement before it beeps.
 * Frames must be successive: a frame without the code starts over.
 */
export class ReadConfirmation {
  private previous = new Set<string>();

  accept(codes: readonly ScannedCode[]): ScannedCode[] {
    const seen = new Set<string>();
    const passed: ScannedCode[] = [];
    for (const code of codes) {
      if (!isLinearFormat(code.format)) {
        passed.push(code);
        continue;
      }
      const key = `${code.format.toLowerCase()}\u0000${code.text}`;
      if (seen.has(key)) continue;
      seen.add(key);
      if (this.previous.has(key)) passed.push(code);
    }
    this.previous = seen;
    return passed;
  }

  /** Forgets the last frame, e.g. after a pause, when the picture has moved on. */
  reset(): void {
    this.previous = new Set();
  }
}
