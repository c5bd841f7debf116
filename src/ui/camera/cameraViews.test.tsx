/*
 * Checks the camera widgets from the outside, through rendered text, focus, callbacks and the
 * stopping of tracks, and the normalizing of scanned codes as a plain function. Camera tests put a
 * fake `mediaDevices` on `navigator` before they render, and the shared clean-up takes it off
 * again.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';

import { renderWithNavigator } from '@/testing/renderWithNavigator';
import { SnackbarController } from '@/ui/feedback/SnackbarController';
import { SnackbarHost } from '@/ui/feedback/SnackbarHost';

import { PhoneScannerCameraWidget, type PhoneScannerCameraHandle } from './PhoneScannerCameraWidget';
import { qrViewMetrics, QrViewWidget } from './QrViewWidget';
import { normalizeScannedCode } from './ScannedCode';

function stubCamera(getUserMedia: () => Promise<MediaStream>) {
  // Has to be configurable: otherwise the clean-up could not delete it, and the next stub could
  // not replace it.
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true });
}

afterEach(() => {
  // The host of the last test is still mounted: it draws the cleared controller.
  act(() => SnackbarController.instance.clear());
  // `restoreAllMocks` undoes spies only, not a property set with `defineProperty`, so this one is
  // removed by hand.
  Reflect.deleteProperty(navigator, 'mediaDevices');
  vi.restoreAllMocks();
});

describe('the embedded camera view', () => {
  // The rows sit on both sides of the limit: 399 on either side gives the small cut-out, 400 on
  // both gives the large one. The height is the cut-out plus 20, so 190 gives 210 and 270 gives
  // 290.
  it.each([
    { width: 399, height: 800, cutOutSize: 190, height_: 210 },
    { width: 800, height: 399, cutOutSize: 190, height_: 210 },
    { width: 400, height: 400, cutOutSize: 270, height_: 290 },
  ])('a $width × $height screen gets a cut-out of $cutOutSize', ({ width, height, cutOutSize, height_ }) => {
    expect(qrViewMetrics(width, height)).toEqual({ cutOutSize, height: height_ });
  });

  it('tells a refused camera with "No Permission"', async () => {
    stubCamera(() => Promise.reject(new DOMException('denied', 'NotAllowedError')));
    const onViewCreated = vi.fn();
    renderWithNavigator(
      <>
        <QrViewWidget onViewCreated={onViewCreated} />
        <SnackbarHost />
      </>,
    );
    expect(await screen.findByText('No Permission')).toBeInTheDocument();
    // The owner is told of the view once, even though the camera was refused.
    expect(onViewCreated).toHaveBeenCalledTimes(1);
  });

  it('releases the camera when the view goes off screen', async () => {
    const track = { stop: vi.fn() };
    stubCamera(() => Promise.resolve({ getTracks: () => [track] } as unknown as MediaStream));
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
    const view = render(<QrViewWidget onViewCreated={() => {}} />);
    // Lets the resolved camera promise run its course, so the view can take the stream before it
    // is unmounted.
    await act(async () => {});

    view.unmount();
    await waitFor(() => expect(track.stop).toHaveBeenCalled());
  });
});

describe('PhoneScannerCameraWidget', () => {
  it('in field mode hands scans to its owner and reaches the inner field through its ref', async () => {
    // Fake timers hold back the next animation frame until the test asks for it.
    vi.useFakeTimers();
    try {
      const ref = createRef<PhoneScannerCameraHandle>();
      const scans: string[] = [];
      render(<PhoneScannerCameraWidget ref={ref} useCamera={false} scanCallback={(t) => scans.push(t)} />);
      const input = screen.getByRole('textbox');
      fireEvent.keyDown(input, { key: '7' });
      fireEvent.keyDown(input, { key: 'Enter' });
      expect(scans).toEqual(['7']);

      // No Enter follows, so the 8 stays in the field for `clearText` to remove. The blur below
      // gives `simpleSetFocus` a focus to win back.
      fireEvent.keyDown(input, { key: '8' });
      act(() => {
        input.blur();
        ref.current!.clearText();
        ref.current!.simpleSetFocus();
      });
      expect(input).toHaveFocus();
      // The field is emptied at the next frame, not inside the call.
      act(() => vi.advanceTimersToNextFrame());
      expect(input).toHaveValue('');
    } finally {
      // Left faked, the clock would stall timer-based waits in later tests.
      vi.useRealTimers();
    }
  });
});

describe('normalizeScannedCode', () => {
  // A 13-digit EAN with a leading 0 loses that 0 and becomes a 12-digit UPC-A, while one starting
  // with 8 stays as it is. The format name is lowered, and a Code 128 keeps its leading 0 because
  // there it is part of the text.
  it.each([
    { code: { text: '0036602301467', format: 'ean_13' }, want: { text: '036602301467', format: 'upc_a' } },
    { code: { text: '036602301467', format: 'upc_a' }, want: { text: '036602301467', format: 'upc_a' } },
    { code: { text: '0036602301467', format: 'UPC_A' }, want: { text: '036602301467', format: 'upc_a' } },
    { code: { text: '8413000065504', format: 'ean_13' }, want: { text: '8413000065504', format: 'ean_13' } },
    {
      code: { text: '0123456789012', format: 'code_128' },
      want: { text: '0123456789012', format: 'code_128' },
    },
  ])('$code.format $code.text → $want.text', ({ code, want }) => {
    expect(normalizeScannedCode(code)).toEqual(want);
  });
});
