import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { VirtualRows } from './VirtualRows';

const ROWS = 100;
const ROW_HEIGHT = 100;

// jsdom lays nothing out: the scroller is 300 px high. As in a browser, the resize observer reports an
// element's height once after it is observed, and again only when it changes (`resized`).
let pending: Element[];
let report: ((entries: ResizeObserverEntry[]) => void) | null;
/** The drawn height of a row, by its text. */
let heightOf: (text: string) => number;
beforeEach(() => {
  pending = [];
  report = null;
  heightOf = () => ROW_HEIGHT;
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockImplementation(function (this: Element) {
    return (this as HTMLElement).dataset?.testid === 'scroller' ? 300 : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === 'scroller' ? 300 : 0;
  });
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(callback: (entries: ResizeObserverEntry[]) => void) {
        report = callback;
      }
      observe(element: Element) {
        pending.push(element);
      }
      unobserve(element: Element) {
        pending = pending.filter((e) => e !== element);
      }
      disconnect() {}
    },
  );
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

function List({ recycle, measured }: { recycle: boolean; measured: boolean }) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return (
    <div ref={setScroller} data-testid="scroller" style={{ overflowY: 'auto', height: 300 }}>
      <VirtualRows
        scrollElement={scroller}
        count={ROWS}
        estimateSize={ROW_HEIGHT}
        fixedSize={!measured}
        measureWhenResized={measured}
        recycle={recycle}
        overscan={1}
        rowKey={(index) => `line-${index}`}
        renderRow={(index) => <span>{`line ${index}`}</span>}
        testId="rows"
      />
    </div>
  );
}

const rowElements = () => [...screen.getByTestId('rows').children] as HTMLElement[];
const shown = () => rowElements().map((row) => row.textContent);
const topOf = (text: string) =>
  rowElements()
    .find((row) => row.textContent === text)!
    .style.transform.replace(/[^\d.]/g, '');

async function scrollTo(top: number) {
  const scroller = screen.getByTestId('scroller');
  Object.defineProperty(scroller, 'scrollTop', { value: top, configurable: true });
  await act(async () => {
    fireEvent.scroll(scroller);
  });
}

const entry = (element: Element) =>
  ({
    target: element,
    borderBoxSize: [{ blockSize: heightOf(element.textContent), inlineSize: 400 }],
  }) as unknown as ResizeObserverEntry;

/**
 * The observer's reports of the frame: first sizes of the rows observed since, and `changed`. The scroller is
 * observed too (for its own size), but keeps the height it was first read at, so it is never reported.
 */
async function frame(...changed: Element[]) {
  const entries = [...pending, ...changed].filter((element) => element.hasAttribute('data-index')).map(entry);
  pending = [];
  await act(async () => report?.(entries));
}

describe('rows scrolled far away', () => {
  it.each([
    { recycle: true, reused: true },
    { recycle: false, reused: false },
  ])('recycle $recycle: the elements are reused $reused', async ({ recycle, reused }) => {
    render(<List recycle={recycle} measured={false} />);
    expect(shown()).toEqual(['line 0', 'line 1', 'line 2', 'line 3']);
    const before = rowElements();

    await scrollTo(50 * ROW_HEIGHT);

    expect(shown()).toEqual(['line 49', 'line 50', 'line 51', 'line 52', 'line 53']);
    expect(rowElements().map((row) => row.dataset.index)).toEqual(['49', '50', '51', '52', '53']);
    expect(topOf('line 50')).toBe(String(50 * ROW_HEIGHT));
    expect(before.every((row) => row.isConnected)).toBe(reused);
  });

  it('a short scroll keeps the rows still in view in their elements, in order', async () => {
    render(<List recycle measured={false} />);
    const second = rowElements()[2]!;

    await scrollTo(2 * ROW_HEIGHT);

    expect(shown()).toEqual(['line 1', 'line 2', 'line 3', 'line 4', 'line 5']);
    expect(rowElements()[1]).toBe(second);
  });

  it('a reused element sizes the row it now shows, also at the height of the row it showed before', async () => {
    // Lines 1 and 50 both wrap to 150 px, and line 50 comes into line 1's element: its height does not change.
    heightOf = (text) => (text === 'line 1' || text === 'line 50' ? 150 : ROW_HEIGHT);
    render(<List recycle measured />);
    await frame();
    expect(topOf('line 2')).toBe('250');
    const second = rowElements()[1]!;

    await scrollTo(50 * ROW_HEIGHT + 50);
    expect(second.textContent).toBe('line 50');
    await frame();

    expect(topOf('line 51')).toBe(String(50 * ROW_HEIGHT + 50 + 150));
    // Line 0 keeps its own height: the list is as tall as all rows with both grown.
    expect(screen.getByTestId('rows').style.height).toBe(`${ROWS * ROW_HEIGHT + 100}px`);
  });
});
