/*
 * Drives the full-screen scanner through a navigator with a fake camera controller, a fake clock
 * and a stubbed audio `play`. `openScanner` pushes two pages and gathers what each push resolves
 * to; the tests then feed in codes with `camera.read` and move the clock to see when pages close
 * and with what result. The fake clock must be installed before the scanner opens, so that its
 * delay runs on it.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { renderWithNavigator } from '@/testing/renderWithNavigator';

import { QrScannerScreen } from './QrScannerScreen';

/**
 * Hoisted because `vi.mock` runs before the imports, and its factory needs this class by then.
 */
const cameras = vi.hoisted(() => {
  class FakeCameraController {
    /**
     * The newest instance, which is how a test reaches the controller made while the screen
     * rendered.
     */
    static last: FakeCameraController | undefined;
    private listeners = new Set<(code: { text: string; format: string }) => void>();
    pause = vi.fn();
    resume = vi.fn();
    dispose = vi.fn();
    constructor() {
      FakeCameraController.last = this;
    }
    async start() {}
    listen(l: (code: { text: string; format: string }) => void) {
      this.listeners.add(l);
      return () => this.listeners.delete(l);
    }
    read(text: string) {
      for (const l of this.listeners) l({ text, format: 'qr_code' });
    }
  }
  return FakeCameraController;
});
vi.mock('./CameraController', () => ({ CameraController: cameras }));

const globals = globalThis as { jest?: unknown };

describe('QrScannerScreen', () => {
  let plays: string[];
  beforeEach(() => {
    vi.useFakeTimers();
    // Testing Library takes fake timers as present only when a `jest` global exists, and advances
    // them through it; without this its async helpers could wait on a clock that stands still.
    globals.jest = { advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms) };
    plays = [];
    // A plain `function`, since `this` has to be the audio element whose `src` is recorded.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
      plays.push(new URL(this.src).pathname);
      return Promise.resolve();
    });
  });
  afterEach(() => {
    delete globals.jest;
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  function openScanner(popCount = 1) {
    const { nav } = renderWithNavigator();
    // A key appears only once its push resolves, so `toStrictEqual` can tell a page still open (no
    // key) from one closed without a result (undefined).
    const results: Record<string, unknown> = {};
    act(() => {
      void nav.push(() => <div>rack picker</div>).then((r) => (results.picker = r));
      void nav
        .push(() => <QrScannerScreen title="Scan rack" popCount={popCount} />)
        .then((r) => (results.scanner = r));
    });
    return { nav, results, camera: cameras.last! };
  }

  it('beeps and pauses for every code, and returns the last code read half a second after it', async () => {
    const { nav, results, camera } = openScanner();
    expect(screen.getByText('Scan rack')).toBeInTheDocument();

    act(() => camera.read('RACK-01'));
    await act(() => vi.advanceTimersByTimeAsync(300));
    act(() => camera.read('RACK-02'));
    // The second code, at 300 ms, restarts the 500 ms delay: at 799 ms both pages are still there,
    // and at 800 ms the scanner closes with RACK-02.
    await act(() => vi.advanceTimersByTimeAsync(499));
    expect(nav.entries).toHaveLength(2);

    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(plays).toEqual(['/assets/sounds/scan.mp3', '/assets/sounds/scan.mp3']);
    expect(camera.pause).toHaveBeenCalledTimes(2);
    expect(results).toStrictEqual({ scanner: 'RACK-02' });
    expect(nav.entries).toHaveLength(1);
    expect(camera.dispose).toHaveBeenCalled();
  });

  it.each([
    { popCount: 1, left: 1, results: { scanner: undefined } },
    { popCount: 2, left: 0, results: { scanner: undefined, picker: undefined } },
  ])(
    'back arrow with popCount $popCount closes $popCount screens without a result',
    async ({ popCount, left, results }) => {
      // user-event waits on timers between its steps, so it must advance the fake clock itself or
      // the click would hang.
      const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
      const opened = openScanner(popCount);

      // A code read just before leaving must not close anything later.
      act(() => opened.camera.read('LATE'));
      await user.click(screen.getByRole('button', { name: 'Back' }));
      // Runs well past the 500 ms delay that the code LATE started, so a late close would show in
      // the entries or results.
      await act(() => vi.advanceTimersByTimeAsync(1000));

      expect(opened.nav.entries).toHaveLength(left);
      expect(opened.results).toStrictEqual(results);
    },
  );
});
