/*
 * Renders the component and checks which `img` elements its holder contains, waiting because they
 * are placed in later tasks. The first two tests run without `decode`, so a picture is placed
 * without waiting for its data. The last one puts a mock on the image prototype and switches it
 * from failing to succeeding between two renders.
 */
import { render, waitFor } from '@testing-library/react';

import { DecodedPicture } from './DecodedPicture';

/**
 * Reads the attribute because `img.src` would give the resolved absolute address. Comparing the
 * whole list also catches an old picture left beside the new one.
 */
const placed = (holder: Element) => [...holder.querySelectorAll('img')].map((img) => img.getAttribute('src'));

describe('DecodedPicture', () => {
  it('places its picture after the first frame it is drawn in and swaps it whole when the address changes', async () => {
    const { container, rerender } = render(<DecodedPicture className="pic" src="/a.png" />);
    const holder = container.querySelector('.pic')!;
    // Not in the frame it is first drawn in.
    expect(placed(holder)).toEqual([]);
    await waitFor(() => expect(placed(holder)).toEqual(['/a.png']));

    rerender(<DecodedPicture className="pic" src="/b.png" />);
    await waitFor(() => expect(placed(holder)).toEqual(['/b.png']));
  });

  it('a holder gone before its picture is ready gets none, and the pictures after it still come', async () => {
    const gone = render(<DecodedPicture className="gone" src="/a.png" />);
    // Fetched before the unmount, which empties the container; the detached element can still be
    // checked afterwards.
    const goneHolder = gone.container.querySelector('.gone')!;
    gone.unmount();
    const { container } = render(<DecodedPicture className="kept" src="/b.png" />);
    await waitFor(() => expect(placed(container.querySelector('.kept')!)).toEqual(['/b.png']));
    expect(placed(goneHolder)).toEqual([]);
  });

  it('a picture that cannot be decoded leaves its holder empty', async () => {
    // The test DOM has no decoding: this one fails, until the test lets it succeed.
    const decode = vi.fn((): Promise<void> => Promise.reject(new Error('broken')));
    // Without `configurable` the `delete` below would throw, as modules run in strict mode.
    Object.defineProperty(HTMLImageElement.prototype, 'decode', { configurable: true, value: decode });
    try {
      const broken = render(<DecodedPicture className="broken" src="/broken.png" />);
      await waitFor(() => expect(decode).toHaveBeenCalled());
      // A later picture is placed, so the broken one had its turn.
      decode.mockImplementation(() => Promise.resolve());
      const { container } = render(<DecodedPicture className="next" src="/next.png" />);
      await waitFor(() => expect(placed(container.querySelector('.next')!)).toEqual(['/next.png']));
      expect(placed(broken.container.querySelector('.broken')!)).toEqual([]);
    } finally {
      // Runs even when an expectation fails, so the mock cannot leak into another test.
      delete (HTMLImageElement.prototype as Partial<HTMLImageElement>).decode;
    }
  });
});
