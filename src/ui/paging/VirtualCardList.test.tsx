/*
 * Checks that scrolling `VirtualCardList` calls `render` for the cards coming in and leaves those
 * already on screen alone. Stubbed heights give the virtualizer a view to fill, and `renderCard`
 * logs each card it draws in the shared `drawn` array. The test compares that log with the cards
 * that the document gained between two readings of `shown`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { VirtualCardList } from './VirtualCardList';

const CARD_HEIGHT = 100;
const ITEMS = Array.from({ length: 100 }, (_, index) => ({ id: index }));
type Item = (typeof ITEMS)[number];

// jsdom lays nothing out: the scroller is 300 px high, a card measures 100 px and none is ever reported resized.
beforeEach(() => {
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockImplementation(function (this: Element) {
    return (this as HTMLElement).dataset?.testid === 'scroller' ? 300 : 0;
  });
  // Cards are told by the `data-index` their row carries. They measure exactly their estimate, so
  // measuring moves none of them.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    if (this.dataset.testid === 'scroller') return 300;
    return this.hasAttribute('data-index') ? CARD_HEIGHT : 0;
  });
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

// Stable, as a caller keeps them: what a card draw costs is then the list's own doing.
const drawn: number[] = [];
const keyOf = (item: Item) => item.id;
const renderCard = (item: Item) => {
  drawn.push(item.id);
  return <span>{`card ${item.id}`}</span>;
};
/**
 * Never null, so the list places these cards without measuring them.
 */
const exactly = () => CARD_HEIGHT;

function List({ known }: { known: boolean }) {
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <div ref={scroller} data-testid="scroller" style={{ overflowY: 'auto', height: 300 }}>
      <VirtualCardList
        testId="cards"
        items={ITEMS}
        keyOf={keyOf}
        render={renderCard}
        estimate={CARD_HEIGHT}
        knownSize={known ? exactly : undefined}
        gap={0}
        scrollRef={scroller}
      />
    </div>
  );
}

const shown = () => [...screen.getByTestId('cards').children].map((row) => row.textContent);

describe('a scrolled card list', () => {
  it.each([
    { cards: 'measured when drawn', known: false },
    { cards: 'of known height', known: true },
  ])('draws only the cards coming in, $cards', async ({ known }) => {
    render(<List known={known} />);
    const before = shown();
    expect(before).toContain('card 0');

    // Emptied in place, since `renderCard` keeps pushing to this same array; the first render's
    // draws must not count.
    drawn.length = 0;
    const scroller = screen.getByTestId('scroller');
    // Defining the property sends no scroll event, so one is fired by hand below. At 200 px cards
    // 2 to 4 are in view; with 4 more on each side, 0 to 8 are drawn where 0 to 6 were, so 7 and 8
    // come in.
    Object.defineProperty(scroller, 'scrollTop', { value: 2 * CARD_HEIGHT, configurable: true });
    await act(async () => {
      fireEvent.scroll(scroller);
    });

    const after = shown();
    expect(after).not.toEqual(before);
    // `slice(5)` cuts off "card ", leaving the id.
    const comingIn = after.filter((text) => !before.includes(text)).map((text) => Number(text!.slice(5)));
    expect(comingIn.length).toBeGreaterThan(0);
    // The cards that stay on screen are left as they are.
    expect([...drawn].sort((a, b) => a - b)).toEqual(comingIn.sort((a, b) => a - b));
  });
});
