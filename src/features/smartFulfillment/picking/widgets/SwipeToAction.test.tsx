/*
 * Drives `SwipeToAction` with made-up pointer events and checks where the row comes to rest. The
 * outcome depends on distance and on speed, so each event carries its own position and time.
 * `drag` plays a whole gesture and reads the result from whether the action's button is still
 * drawn.
 */
import { createEvent, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

import { SwipeToAction } from './SwipeToAction';

/** A row 300 px wide: its action is 90 px, half of it 45. */
const ROW_WIDTH = 300;
let widthSpy: ReturnType<typeof vi.spyOn>;
// The test DOM does no layout and would report a width of 0, leaving the action no width to
// uncover.
beforeAll(() => {
  widthSpy = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(ROW_WIDTH);
});
// The spy sits on the prototype shared by all elements, so it is taken off again.
afterAll(() => widthSpy.mockRestore());

type Kind = 'pointerDown' | 'pointerMove' | 'pointerUp';
/** A pointer event at `x` and time `t` (ms). */
function pointer(target: Element, kind: Kind, x: number, t: number): void {
  const event = createEvent[kind](target, { clientX: x, clientY: 20, bubbles: true });
  // Position and time are fixed on the event itself, because the speed is worked out from exactly
  // these two and `timeStamp` would otherwise come from the clock.
  Object.defineProperty(event, 'clientX', { value: x });
  Object.defineProperty(event, 'timeStamp', { value: t });
  fireEvent(target, event);
}

/** Drags the row from x 280 through `moves` ([x, t] pairs) and lets go at the last one. */
function drag(moves: [number, number][], initiallyOpen = false) {
  const onTap = vi.fn();
  render(
    <SwipeToAction action={{ color: 'red', icon: null, label: 'Hide pick list', onTap }}>
      <div>card</div>
    </SwipeToAction>,
  );
  // The parent of the card is the moving surface, which listens for the press.
  const row = screen.getByText('card').parentElement!;
  const go = (list: [number, number][], from: number, at: number) => {
    pointer(row, 'pointerDown', from, at);
    for (const [x, t] of list) pointer(row, 'pointerMove', x, t);
    const [x, t] = list[list.length - 1]!;
    pointer(row, 'pointerUp', x, t);
  };
  // Moves 180 px, well past 45, so the row rests open. The drag under test starts at 2000, after
  // this one ends at 1000.
  if (initiallyOpen) go([[100, 1000]], 280, 0);
  go(moves, 280, 2000);
  return screen.queryByRole('button', { name: 'Hide pick list' }) !== null;
}

describe('releasing a dragged row', () => {
  // The flick covers 40 px in 40 ms, a speed of -1 px/ms, and opens although 40 is short of 45.
  // With the same 40 px but a rest until 2400, no movement is left in the last 100 ms, so distance
  // decides and the row shuts.
  it.each([
    {
      what: 'a slow drag short of half the action',
      moves: [
        [270, 2300],
        [250, 2600],
      ],
      open: false,
    },
    {
      what: 'a slow drag past half the action',
      moves: [
        [260, 2300],
        [220, 2700],
      ],
      open: true,
    },
    {
      what: 'a quick flick of 40 px',
      moves: [
        [265, 2020],
        [240, 2040],
      ],
      open: true,
    },
    {
      what: 'a flick that slows to a stop',
      moves: [
        [240, 2040],
        [240, 2400],
      ],
      open: false,
    },
  ] as { what: string; moves: [number, number][]; open: boolean }[])(
    '$what: open $open',
    ({ moves, open }) => {
      expect(drag(moves)).toBe(open);
    },
  );

  it('a quick flick back towards the end closes an open row', () => {
    // The open row starts at -90 and ends at -50, still past -45, so distance alone would keep it
    // open. The speed of +1 px/ms is what shuts it.
    expect(
      drag(
        [
          [295, 2020],
          [320, 2040],
        ],
        true,
      ),
    ).toBe(false);
  });
});

it('a card given as the surface is the box that moves, keeping its own attributes and classes', () => {
  render(
    <SwipeToAction
      action={{ color: 'red', icon: null, label: 'Hide pick list', onTap: vi.fn() }}
      surface={{ 'data-testid': 'card', className: 'own' }}
    >
      card
    </SwipeToAction>,
  );
  const card = screen.getByTestId('card');
  pointer(card, 'pointerDown', 280, 0);
  pointer(card, 'pointerMove', 200, 300);
  pointer(card, 'pointerUp', 150, 600);
  // The pointer went 130 px, but the row stops at the action's width, 30 % of 300.
  expect(card.style.transform).toBe('translateX(-90px)');
  expect(card.classList).toContain('own');
  // The surface's own class and 'own', so neither replaces the other.
  expect(card.classList.length).toBe(2);
  expect(screen.getByRole('button', { name: 'Hide pick list' })).toBeTruthy();
});
