/*
 * Renders a card for one line, starts a swipe, a press or a tip on it, then renders the same card
 * with another line and checks that nothing carries over. Time is driven by fake timers and
 * pointer events carry set positions and times, so gestures run the same way each time.
 */
import { act, createEvent, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { PickLine } from '@/features/smartFulfillment/picking/model/PickLine';
import { renderWithNavigator } from '@/testing/renderWithNavigator';

import { PickLineCard, type PickLineCardActions } from './PickLineCard';

// A list reuses a card for another line: nothing the card holds for one line may show on the next.
const lineOf = (id: number) =>
  PickLine.fromJson({
    id,
    product_name: `Item ${id}`,
    isku: `ISKU-${id}`,
    quantity: 2,
    quantity_taken: 0,
    cancel_quantity: 0,
    full_thumbnail_url: `https://img.test/${id}.png`,
  });

/**
 * Made anew before each test, so recorded calls never leak from one case into the next.
 */
let actions: PickLineCardActions;
beforeEach(() => {
  vi.useFakeTimers();
  // Without real layout an element's width reads 0, so a fixed 300 gives the swipe something to be
  // measured against.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300);
  actions = { manual: vi.fn(), warehouse: vi.fn(), units: vi.fn(), report: vi.fn() };
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function cardOf(id: number) {
  return (
    <PickLineCard
      line={lineOf(id)}
      index={0}
      copy={false}
      keyword={null}
      displayOptions={['isku']}
      actions={actions}
    />
  );
}

function pointer(target: Element, kind: 'pointerDown' | 'pointerMove' | 'pointerUp', x: number, t: number) {
  const event = createEvent[kind](target, { clientX: x, bubbles: true });
  // Defined on the event itself because timeStamp is read-only and cannot be set through the init
  // object; position and time together describe the swipe.
  Object.defineProperties(event, {
    clientX: { value: x },
    timeStamp: { value: t },
    pointerType: { value: 'touch' },
  });
  fireEvent(target, event);
}

describe('a card handed to another line', () => {
  it('is shut, whatever its last line was doing', () => {
    const { rerenderHome } = renderWithNavigator(cardOf(1));
    const card = screen.getByTestId('lineCard');
    // A drag of 180 to the left within 300 ms, which opens the card. The Escalation button is
    // checked first, as its absence later would otherwise prove nothing.
    pointer(card, 'pointerDown', 280, 0);
    pointer(card, 'pointerMove', 100, 300);
    pointer(card, 'pointerUp', 100, 300);
    expect(screen.getByRole('button', { name: 'Escalation' })).toBeInTheDocument();

    rerenderHome(cardOf(2));

    // The same DOM node shows that the card was reused, not mounted afresh, so the shut state
    // comes from the card's own reset.
    expect(screen.getByTestId('lineCard')).toBe(card);
    expect(screen.queryByRole('button', { name: 'Escalation' })).toBeNull();
    expect(card.style.transform).toBe('');
  });

  it.each([
    { what: 'still on its line', next: 1, opened: [1] },
    { what: 'handed over mid-press', next: 2, opened: [] },
  ])('a long press on the rack, $what, opens racks of $opened', ({ next, opened }) => {
    const { rerenderHome } = renderWithNavigator(cardOf(1));
    fireEvent.pointerDown(screen.getByTestId('rackHalf'));
    rerenderHome(cardOf(next));
    act(() => vi.advanceTimersByTime(600));
    expect(vi.mocked(actions.warehouse).mock.calls.map(([line]) => line.id)).toEqual(opened);
  });

  it("drops the last line's tip and picture", () => {
    const { rerenderHome } = renderWithNavigator(cardOf(1));
    const pictureOf = () => screen.getByRole('button', { name: 'Open image' }).querySelector('img');
    const picture = pictureOf();
    pointer(screen.getByTestId('code-isku'), 'pointerDown', 50, 0);
    act(() => vi.advanceTimersByTime(800));
    expect(screen.getByRole('tooltip')).toHaveTextContent('ISKU-1');

    rerenderHome(cardOf(2));

    expect(screen.queryByRole('tooltip')).toBeNull();
    const next = pictureOf();
    // A new img element is required, not just a new src, so the old picture cannot linger while
    // the next one loads.
    expect(next).not.toBe(picture);
    expect(next).toHaveAttribute('src', 'https://img.test/2.png');
  });
});
