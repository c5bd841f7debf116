import { normalizeScannedCode, type ScannedCode } from './ScannedCode';

/** Reads the codes in one camera frame. */
export interface FrameDecoder {
  /** Whether `decode` wants the frame drawn into a canvas (zxing) or takes the video itself. */
  readonly needsPixels: boolean;
  decode(frame: HTMLVideoElement | ImageData): Promise<ScannedCode[]>;
}

interface DetectedBarcode {
  rawValue: string;
  format: string;
}

interface BarcodeDetectorLike {
  detect(source: CanvasImageSource | ImageData): Promise<DetectedBarcode[]>;
}

interface BarcodeDetectorClass {
  new (options?: { formats: string[] }): BarcodeDetectorLike;
  getSupportedFormats(): Promise<string[]>;
}

async function nativeDecoder(): Promise<FrameDecoder | null> {
  const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
  if (!Detector) return null;
  try {
    const formats = await Detector.getSupportedFormats();
    // Some desktop builds define the class but support no format at all.
    if (!formats.includes('qr_code')) return null;
    const detector = new Detector({ formats });
    return {
      needsPixels: false,
      async decode(frame: HTMLVideoElement | ImageData) {
        const found = await detector.detect(frame);
        return found.map((b) => normalizeScannedCode({ text: b.rawValue, format: b.format }));
      },
    };
  } catch {
    return null;
  }
}

let loading: Promise<FrameDecoder> | undefined;

/**
 * The browser's own barcode detector where it has one. Else our decoder,
 * checked by a second one (a WebAssembly build in a worker) on frames where
 * ours reads nothing or a linear code. Both load on demand, when a camera
 * first opens, so they stay out of the bundle of the first screen.
 */
export function loadBarcodeDecoder(): Promise<FrameDecoder> {
  return (loading ??= (async () => {
    const native = await nativeDecoder();
    if (native) return native;
    const [{ ZxingFrameDecoder }, { PairedFrameDecoder }, { ZbarWorkerClient }] = await Promise.all([
      import('./zxingDecoder'),
      import('./PairedFrameDecoder'),
      import('./ZbarWorkerClient'),
    ]);
    const second = typeof Worker === 'undefined' ? undefined : new ZbarWorkerClient().scan;
    const paired = new PairedFrameDecoder(second, new ZxingFrameDecoder());
    return {
      needsPixels: true,
      async decode(frame: HTMLVideoElement | ImageData) {
        return frame instanceof ImageData ? paired.decode(frame) : [];
      },
    };
  })().catch((e: unknown) => {
    loading = undefined;
    throw e;
  }));
}
