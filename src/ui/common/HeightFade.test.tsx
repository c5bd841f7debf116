/*
 * Checks the rows that `useLeavingItems` returns across rerenders, with each string serving as its
 * own key. The table covers where removed rows stay in the order; the last test reports rows as
 * gone and then brings one back.
 */
import { act, renderHook } from '@testing-library/react';

import { useLeavingItems } from './HeightFade';

/**
 * Writes the drawn rows as one string, with `-` after a leaving one: `a- b c` has `a` going out
 * ahead of `b` and `c`.
 */
const drawnOf = (result: { current: ReturnType<typeof useLeavingItems<string>> }) =>
  result.current.drawn.map((d) => (d.leaving ? `${d.key}-` : d.key)).join(' ');

describe('useLeavingItems', () => {
  it.each([
    ['the only one removed', ['a'], [], 'a-'],
    ['the first removed', ['a', 'b', 'c'], ['b', 'c'], 'a- b c'],
    ['a middle one removed', ['a', 'b', 'c'], ['a', 'c'], 'a b- c'],
    ['the last removed', ['a', 'b', 'c'], ['a', 'b'], 'a b c-'],
    ['two neighbours removed', ['a', 'b', 'c', 'd'], ['a', 'd'], 'a b- c- d'],
    ['one removed, one added', ['a', 'b'], ['b', 'x'], 'a- b x'],
  ])('keeps a removed row in its old place until it has gone: %s', (_, before, after, drawn) => {
    const { result, rerender } = renderHook(({ items }) => useLeavingItems(items, (s) => s), {
      initialProps: { items: before },
    });
    rerender({ items: after });
    expect(drawnOf(result)).toBe(drawn);
    // Still there at the next draw, however often the list redraws meanwhile.
    rerender({ items: after });
    expect(drawnOf(result)).toBe(drawn);
  });

  it('drops a row once it has gone, and draws it anew when it comes back', () => {
    const { result, rerender } = renderHook(({ items }) => useLeavingItems(items, (s) => s), {
      initialProps: { items: ['a', 'b'] },
    });
    rerender({ items: ['b'] });
    // `gone` triggers a state update inside the hook, so it needs `act` for `result` to hold the
    // new rows.
    act(() => result.current.gone('a'));
    expect(drawnOf(result)).toBe('b');
    // A row still on screen is not removed by a late `gone`.
    act(() => result.current.gone('b'));
    expect(drawnOf(result)).toBe('b');
    rerender({ items: ['a', 'b'] });
    expect(drawnOf(result)).toBe('a b');
  });
});
