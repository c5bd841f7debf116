import { loadBarcodeDecoder, type FrameDecoder } from './barcodeDecoder';
import { ReadConfirmation } from './ReadConfirmation';
import type { ScannedCode } from './ScannedCode';

interface CameraControllerOptions {
  /** Told whether the camera may be used, once the browser has answered. */
  onPermissionSet?: (granted: boolean) => void;
  /** Told when no camera can be opened: none there (or no camera interface), or the user refused it. */
  onUnavailable?: (reason: CameraUnavailableReason) => void;
  /** Least time between two decoded frames, in milliseconds. */
  frameIntervalMs?: number;
  loadDecoder?: () => Promise<FrameDecoder>;
  mediaDevices?: Pick<MediaDevices, 'getUserMedia'>;
}

export type CameraUnavailableReason = 'none' | 'refused';

/** Frames are scaled down to this many pixels on their long side before decoding. */
const MAX_DECODE_SIDE = 960;
const HAVE_CURRENT_DATA = 2;

function isPermissionError(e: unknown): boolean {
  const name = (e as { name?: string } | null)?.name;
  return name === 'NotAllowedError' || name === 'SecurityError' || name === 'PermissionDeniedError';
}

/**
 * The back camera of a camera view and the codes read from it. Frames are
 * decoded one at a time, at most every `frameIntervalMs` (longer when the
 * decoder is slow, so it never takes the whole main thread), into one reused
 * canvas. A linear code is handed on only once two successive frames agree
 * on it. The camera is released by `dispose`.
 */
export class CameraController {
  private readonly listeners = new Set<(code: ScannedCode) => void>();
  private readonly options: CameraControllerOptions;
  private video: HTMLVideoElement | undefined;
  private stream: MediaStream | undefined;
  private decoder: FrameDecoder | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private decoding = false;
  private canvas: HTMLCanvasElement | undefined;
  private context: CanvasRenderingContext2D | null = null;
  private readonly confirmation = new ReadConfirmation();
  private _paused = false;
  private _disposed = false;

  constructor(options: CameraControllerOptions = {}) {
    this.options = options;
  }

  get paused(): boolean {
    return this._paused;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  /** Receives every code read; returns the function that stops listening. */
  listen(listener: (code: ScannedCode) => void): () => void {
    if (!this._disposed) this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Opens the back camera into `video` and starts reading codes. */
  async start(video: HTMLVideoElement): Promise<void> {
    if (this._disposed || this.video) return;
    this.video = video;
    const devices =
      this.options.mediaDevices ?? (typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined);
    if (!devices?.getUserMedia) {
      // No camera interface at all, e.g. a page served without TLS.
      this.options.onPermissionSet?.(false);
      this.options.onUnavailable?.('none');
      return;
    }
    let stream: MediaStream;
    try {
      stream = await devices.getUserMedia({
        audio: false,
        video: { facingMode: { ideal: 'environment' }, width: { ideal: 1280 }, height: { ideal: 720 } },
      });
    } catch (e) {
      if (isPermissionError(e)) this.options.onPermissionSet?.(false);
      else console.warn('camera could not be opened', e);
      if (!this._disposed) this.options.onUnavailable?.(isPermissionError(e) ? 'refused' : 'none');
      return;
    }
    if (this._disposed) {
      for (const track of stream.getTracks()) track.stop();
      return;
    }
    this.stream = stream;
    this.options.onPermissionSet?.(true);
    video.muted = true;
    video.setAttribute('playsinline', '');
    video.srcObject = stream;
    if (!this._paused) this.playVideo();

    try {
      this.decoder = await (this.options.loadDecoder ?? loadBarcodeDecoder)();
    } catch (e) {
      console.warn('barcode decoder could not be loaded', e);
      return;
    }
    this.schedule(0);
  }

  /** Freezes the picture and stops reading codes. */
  pause(): void {
    if (this._disposed) return;
    this._paused = true;
    this.clearTimer();
    this.confirmation.reset();
    this.video?.pause();
  }

  resume(): void {
    if (this._disposed || !this._paused) return;
    this._paused = false;
    if (this.stream) this.playVideo();
    this.schedule(0);
  }

  /** Stops reading and releases the camera. Safe to call more than once. */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this.clearTimer();
    this.listeners.clear();
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = undefined;
    if (this.video) {
      this.video.pause();
      this.video.srcObject = null;
    }
  }

  private playVideo(): void {
    try {
      void this.video?.play()?.catch(() => undefined);
    } catch {
      // a muted inline video may always play; nothing to tell the user otherwise
    }
  }

  private schedule(delay: number): void {
    if (this.timer !== undefined || this.decoding || this._paused || this._disposed || !this.decoder) return;
    this.timer = setTimeout(this.step, delay);
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private readonly step = async (): Promise<void> => {
    this.timer = undefined;
    if (this._paused || this._disposed || this.decoding) return;
    this.decoding = true;
    const started = performance.now();
    let codes: ScannedCode[] = [];
    try {
      codes = await this.decodeFrame();
    } catch (e) {
      console.warn('frame could not be decoded', e);
    } finally {
      this.decoding = false;
    }
    // A frame that read nothing (or failed) breaks the run of agreeing frames.
    codes = this.confirmation.accept(codes);
    for (const code of codes) {
      if (this._disposed) return;
      for (const listener of [...this.listeners]) listener(code);
    }
    const spent = performance.now() - started;
    this.schedule(Math.max(this.options.frameIntervalMs ?? 120, spent));
  };

  private async decodeFrame(): Promise<ScannedCode[]> {
    const video = this.video;
    const decoder = this.decoder;
    if (!video || !decoder || video.readyState < HAVE_CURRENT_DATA || !video.videoWidth) return [];
    if (!decoder.needsPixels) return decoder.decode(video);

    const scale = Math.min(1, MAX_DECODE_SIDE / Math.max(video.videoWidth, video.videoHeight));
    const width = Math.round(video.videoWidth * scale);
    const height = Math.round(video.videoHeight * scale);
    if (!this.canvas) {
      this.canvas = document.createElement('canvas');
      this.context = this.canvas.getContext('2d', { willReadFrequently: true });
    }
    if (!this.context) return [];
    if (this.canvas.width !== width || this.canvas.height !== height) {
      this.canvas.width = width;
      this.canvas.height = height;
    }
    this.context.drawImage(video, 0, 0, width, height);
    return decoder.decode(this.context.getImageData(0, 0, width, height));
  }
}
