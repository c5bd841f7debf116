/*
 * Drives the camera controller with a fake stream, a video that claims to be ready and a decoder
 * that plays back scripted frames. Fake timers stand in for the frame interval, so each test
 * decides how many frames are read by how far it moves the clock. Together the tests cover
 * reading, pausing, confirming linear codes, releasing the camera and reporting refusals.
 */
import type { FrameDecoder } from './barcodeDecoder';
import { CameraController } from './CameraController';
import type { ScannedCode } from './ScannedCode';

/**
 * Returns the track as well, so a test can see whether the camera was released through its `stop`.
 */
function fakeStream() {
  const track = { stop: vi.fn() };
  return { track, stream: { getTracks: () => [track] } as unknown as MediaStream };
}

/** A video element that always has a frame to offer. */
function readyVideo(): HTMLVideoElement {
  // The controller skips a frame when `readyState` is below 2 or the width is 0, so both are fixed
  // here.
  const video = document.createElement('video');
  Object.defineProperty(video, 'readyState', { value: 4 });
  Object.defineProperty(video, 'videoWidth', { value: 640 });
  Object.defineProperty(video, 'videoHeight', { value: 480 });
  vi.spyOn(video, 'play').mockResolvedValue();
  vi.spyOn(video, 'pause').mockImplementation(() => {});
  return video;
}

/** A decoder that reads the codes of `frames` in turn, then nothing. */
function scriptedDecoder(frames: string[][], format = 'qr_code') {
  // Each call shifts one frame off the array, so the script is used up as it is read.
  const decode = vi.fn(async (): Promise<ScannedCode[]> =>
    (frames.shift() ?? []).map((text) => ({ text, format })),
  );
  // With `needsPixels` false the video goes straight to `decode`, and no canvas is needed.
  const decoder: FrameDecoder = { needsPixels: false, decode };
  return { decoder, decode };
}

/**
 * The async form lets promises settle between timers; each next frame is scheduled only after an
 * awaited decode.
 */
const flush = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms);
};

describe('CameraController', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('hands every code read to its listeners, reads nothing while paused, and goes on after resume', async () => {
    const { stream } = fakeStream();
    const { decoder, decode } = scriptedDecoder([[], ['A1'], ['B2', 'C3'], ['D4']]);
    const onPermissionSet = vi.fn();
    const controller = new CameraController({
      mediaDevices: { getUserMedia: vi.fn().mockResolvedValue(stream) },
      loadDecoder: async () => decoder,
      onPermissionSet,
      frameIntervalMs: 100,
    });
    const codes: string[] = [];
    controller.listen((code) => {
      codes.push(code.text);
      // Pausing from inside a listener must also stop the frame loop, which is about to schedule
      // its next read.
      if (code.text === 'A1') controller.pause();
    });
    const video = readyVideo();

    await controller.start(video);
    // At 100 ms apart, the empty frame is read at 0 and A1 at 100; the pause then keeps the frame
    // due at 200 from being read.
    await flush(250);
    expect(onPermissionSet).toHaveBeenCalledWith(true);
    expect(video.srcObject).toBe(stream);
    expect(codes).toEqual(['A1']);
    expect(video.pause).toHaveBeenCalled();

    const decodedWhilePaused = decode.mock.calls.length;
    await flush(1000);
    expect(decode.mock.calls.length).toBe(decodedWhilePaused);

    controller.resume();
    // Reading restarts at once: B2 and C3 come from one frame, D4 from the next.
    await flush(250);
    expect(codes).toEqual(['A1', 'B2', 'C3', 'D4']);
  });

  it('hands a linear code on once two successive frames agree, and a misread never', async () => {
    const { stream } = fakeStream();
    // The second frame misreads the first; only frames three and four agree.
    const { decoder } = scriptedDecoder(
      [['036000291452'], ['036000291469'], ['036000291452'], ['036000291452']],
      'upc_a',
    );
    const controller = new CameraController({
      mediaDevices: { getUserMedia: vi.fn().mockResolvedValue(stream) },
      loadDecoder: async () => decoder,
      frameIntervalMs: 100,
    });
    const codes: string[] = [];
    controller.listen((code) => codes.push(code.text));
    await controller.start(readyVideo());
    // Frames at 0, 100 and 200 ms have been read, and no two neighbours agree.
    await flush(250);
    expect(codes).toEqual([]);
    // The fourth frame, at 300 ms, repeats the third, so the code is handed on once.
    await flush(200);
    expect(codes).toEqual(['036000291452']);
  });

  it('releases the camera on dispose, also when the camera answers after it', async () => {
    const first = fakeStream();
    const { decoder, decode } = scriptedDecoder([]);
    const controller = new CameraController({
      mediaDevices: { getUserMedia: vi.fn().mockResolvedValue(first.stream) },
      loadDecoder: async () => decoder,
    });
    const video = readyVideo();
    await controller.start(video);
    await flush(200);

    controller.dispose();
    const decoded = decode.mock.calls.length;
    await flush(1000);
    expect(first.track.stop).toHaveBeenCalled();
    expect(video.srcObject).toBeNull();
    expect(decode.mock.calls.length).toBe(decoded);

    // Holds the resolver of the camera request, so the test chooses when the browser answers.
    let answer!: (s: MediaStream) => void;
    const late = fakeStream();
    const slow = new CameraController({
      mediaDevices: { getUserMedia: () => new Promise<MediaStream>((r) => (answer = r)) },
      loadDecoder: async () => decoder,
    });
    // Not awaited yet: `start` stays pending until `answer` is called, which leaves room to
    // dispose first.
    const starting = slow.start(readyVideo());
    slow.dispose();
    answer(late.stream);
    await starting;
    // The late stream was never stored by the controller, so `start` itself has to stop its
    // tracks.
    expect(late.track.stop).toHaveBeenCalled();
  });

  // `told` is the full list of calls: [[false]] is one call with false, [] is none. A missing
  // camera says nothing about permission, so that case expects no call.
  it.each([
    { error: new DOMException('denied', 'NotAllowedError'), told: [[false]] },
    { error: new DOMException('insecure', 'SecurityError'), told: [[false]] },
    { error: new DOMException('no camera', 'NotFoundError'), told: [] },
  ])('$error.name: permission told $told', async ({ error, told }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const onPermissionSet = vi.fn();
    const loadDecoder = vi.fn();
    const controller = new CameraController({
      mediaDevices: { getUserMedia: vi.fn().mockRejectedValue(error) },
      loadDecoder,
      onPermissionSet,
    });
    await controller.start(readyVideo());
    expect(onPermissionSet.mock.calls).toEqual(told);
    // A failed request ends `start` before the decoder is loaded.
    expect(loadDecoder).not.toHaveBeenCalled();
  });
});
