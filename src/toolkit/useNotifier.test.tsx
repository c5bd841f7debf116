/*
 * Counts the renders of views that each pick a part of one shared store, to show that a
 * notification redraws only those whose pick changed. The store notifies after each change, and
 * the counters add up over the whole test.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { ChangeNotifier } from './ChangeNotifier';
import { useNotifierSelect } from './useNotifier';

class Store extends ChangeNotifier {
  loading = false;
  rows = new Map<number, { qty: number }>([
    [1, { qty: 1 }],
    [2, { qty: 2 }],
  ]);
  set(change: (store: Store) => void) {
    change(this);
    this.notifyListeners();
  }
}

describe('useNotifierSelect', () => {
  it('redraws a view only when what it picks changes, compared field by field', () => {
    const store = new Store();
    const draws: Record<string, number> = {};
    function Row({ id }: { id: number }) {
      // The selector builds a new object on each call, so comparing by identity would always see a
      // change. The shallow comparison looks at the row inside it, which stays the same object
      // until it is replaced.
      const { row } = useNotifierSelect(store, (s) => ({ row: s.rows.get(id) }));
      draws[id] = (draws[id] ?? 0) + 1;
      return <div>{`row ${id}: ${row?.qty ?? '-'}`}</div>;
    }
    function Veil() {
      const loading = useNotifierSelect(store, (s) => s.loading);
      draws.veil = (draws.veil ?? 0) + 1;
      return loading ? <div>loading</div> : null;
    }
    render(
      <>
        <Row id={1} />
        <Row id={2} />
        <Veil />
      </>,
    );
    expect(draws).toEqual({ 1: 1, 2: 1, veil: 1 });

    act(() => store.set((s) => (s.loading = true)));
    expect(screen.getByText('loading')).toBeTruthy();
    expect(draws).toEqual({ 1: 1, 2: 1, veil: 2 });

    // A new map holding the same row objects, and a new row for 2 only.
    act(() => store.set((s) => (s.rows = new Map([...s.rows, [2, { qty: 5 }]]))));
    expect(screen.getByText('row 2: 5')).toBeTruthy();
    expect(draws).toEqual({ 1: 1, 2: 2, veil: 2 });

    // The map is changed in place, yet row 1 redraws because its pick goes from an object to
    // undefined.
    act(() => store.set((s) => s.rows.delete(1)));
    expect(screen.getByText('row 1: -')).toBeTruthy();
    expect(draws).toEqual({ 1: 2, 2: 2, veil: 2 });
  });
});
