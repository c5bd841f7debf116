import { pairReads, type LocatedCode } from './pairReads';
import { isLinearFormat } from './ReadConfirmation';
import type { ScannedCode } from './ScannedCode';
import { rgbaToLuminance, ZxingFrameDecoder } from './zxingDecoder';

/** A second decoder: reads a grey picture (one byte per pixel) that it may keep. */
type GreyScan = (grey: Uint8Array, width: number, height: number) => Promise<LocatedCode[]>;

/** RGBA pixels of one frame, as a canvas gives them. */
export interface PixelFrame {
  readonly data: Uint8ClampedArray;
  readonly width: number;
  readonly height: number;
}

/**
 * Reads a frame with our decoder and, where it read nothing or a linear
 * code, with the second decoder too; `pairReads` says what the frame read.
 * Without a second decoder (or when it fails) ours reads alone.
 */
export class PairedFrameDecoder {
  private readonly ours: ZxingFrameDecoder;
  private readonly second: GreyScan | undefined;
  private buffer: Uint8ClampedArray | undefined;

  constructor(second?: GreyScan, ours = new ZxingFrameDecoder()) {
    this.second = second;
    this.ours = ours;
  }

  async decode(image: PixelFrame): Promise<ScannedCode[]> {
    const { width, height } = image;
    const pixels = width * height;
    this.buffer = rgbaToLuminance(image.data, pixels, this.buffer);
    const lum = this.buffer.length === pixels ? this.buffer : this.buffer.subarray(0, pixels);
    const ours = this.ours.decodeGrey(lum, width, height);
    if (!this.second || ours.some((code) => !isLinearFormat(code.format))) return pairReads(ours, []);
    let theirs: LocatedCode[] = [];
    try {
      // A copy: the second decoder may run elsewhere while the next frame fills our buffer.
      theirs = await this.second(new Uint8Array(lum), width, height);
    } catch (e) {
      console.warn('second barcode decoder failed', e);
    }
    return pairReads(ours, theirs);
  }
}
