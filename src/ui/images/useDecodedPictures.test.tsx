/*
 * Checks when pictures are put into their holders and which holders go without. Each test draws
 * holders, waits for the images to turn up and compares the sources found in every holder. The
 * hook keeps its queue and idle flag at module level, so separate renders share them; two tests
 * rely on this, using a later picture's arrival as proof that an earlier one has had its turn.
 */
import { render, waitFor } from '@testing-library/react';
import { useRef } from 'react';

import { pictureHolder, useDecodedPictures } from './useDecodedPictures';

function Pictures({ srcs }: { srcs: string[] }) {
  const root = useRef<HTMLDivElement>(null);
  useDecodedPictures(root);
  // Holders are keyed by index, so a changed source is written on the same span instead of making
  // a new one.
  return (
    <div ref={root}>
      {srcs.map((src, i) => (
        <span key={i} data-testid={`holder${i}`} {...pictureHolder(src)} />
      ))}
    </div>
  );
}

/**
 * Lists every image in a holder, so an old picture left beside its successor would show up as two
 * entries.
 */
const placed = (holder: Element) => [...holder.querySelectorAll('img')].map((img) => img.getAttribute('src'));
const placedIn = (container: Element) => [...container.querySelectorAll('span')].map(placed);

describe('useDecodedPictures', () => {
  it('puts the pictures in after the frame they are drawn in, with one idle request, and swaps a changed one whole', async () => {
    // Runs the callback from a timer, which leaves the holders empty when render returns, and
    // counts the requests.
    const idle = vi.fn((run: () => void) => window.setTimeout(run, 0));
    vi.stubGlobal('requestIdleCallback', idle);
    try {
      const { container, rerender } = render(<Pictures srcs={['/a.png', '/b.png', '/c.png']} />);
      // Not in the frame they are first drawn in.
      expect(placedIn(container)).toEqual([[], [], []]);
      await waitFor(() => expect(placedIn(container)).toEqual([['/a.png'], ['/b.png'], ['/c.png']]));
      // Three holders were queued in one effect, and the flag set by the first request covers them
      // all.
      expect(idle).toHaveBeenCalledTimes(1);

      // Drawn again: the unchanged pictures stay as they are, the changed one is replaced.
      const [first] = container.querySelectorAll('img');
      rerender(<Pictures srcs={['/a.png', '/b2.png', '/c.png']} />);
      await waitFor(() => expect(placedIn(container)).toEqual([['/a.png'], ['/b2.png'], ['/c.png']]));
      // The very same element is expected: a holder asking again for the picture it last asked for
      // is skipped.
      expect(container.querySelector('img')).toBe(first);
    } finally {
      // Done in finally, so a failed check does not leave the stub for later tests.
      vi.unstubAllGlobals();
    }
  });

  it('a holder gone before its picture is ready gets none, and the pictures after it still come', async () => {
    const gone = render(<Pictures srcs={['/a.png']} />);
    const goneHolder = gone.getByTestId('holder0');
    // The picture was already queued by the effect, so it is the check for a connected holder that
    // must stop it.
    gone.unmount();
    const { container } = render(<Pictures srcs={['/b.png']} />);
    await waitFor(() => expect(placedIn(container)).toEqual([['/b.png']]));
    expect(placed(goneHolder)).toEqual([]);
  });

  it('a picture that cannot be decoded leaves its holder empty', async () => {
    // The test DOM has no decoding: this one fails, until the test lets it succeed.
    const decode = vi.fn((): Promise<void> => Promise.reject(new Error('broken')));
    // Put on the prototype because the hook makes its own images. It must be configurable, or the
    // delete below would fail.
    Object.defineProperty(HTMLImageElement.prototype, 'decode', { configurable: true, value: decode });
    try {
      const broken = render(<Pictures srcs={['/broken.png']} />);
      // Waits for the failing call before the mock is changed; otherwise the first picture could
      // be decoded successfully.
      await waitFor(() => expect(decode).toHaveBeenCalled());
      // A later picture is placed, so the broken one had its turn.
      decode.mockImplementation(() => Promise.resolve());
      const { container } = render(<Pictures srcs={['/next.png']} />);
      await waitFor(() => expect(placedIn(container)).toEqual([['/next.png']]));
      expect(placedIn(broken.container)).toEqual([[]]);
    } finally {
      delete (HTMLImageElement.prototype as Partial<HTMLImageElement>).decode;
    }
  });
});
