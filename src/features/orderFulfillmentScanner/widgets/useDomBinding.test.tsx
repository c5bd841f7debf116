/*
 * Mounts one small row bound to two notifiers and follows it through count changes, an idle
 * notification, a change of element and unmounting. React draws only the bare element, and the
 * binding alone fills in its text and data attribute. The draws and writes counters sit outside
 * the component, so they outlast its renders and tell a React render from a direct write.
 */
import { act, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { describe, expect, it } from 'vitest';

import { ChangeNotifier } from '@/toolkit/ChangeNotifier';
import { useNotifierSelect } from '@/toolkit/useNotifier';

import { useDomBinding } from './useDomBinding';

class Counts extends ChangeNotifier {
  scanned = 0;
  /** Changes the elements React draws, as a serial slot appearing does. */
  wide = false;
  /**
   * Changes first and notifies after, so listeners read the new values.
   */
  set(change: (counts: Counts) => void) {
    change(this);
    this.notifyListeners();
  }
}

describe('useDomBinding', () => {
  it('writes a count into the element without a redraw, and into a new element after one', () => {
    const counts = new Counts();
    const selection = new Counts();
    let draws = 0;
    let writes = 0;
    function Row() {
      const wide = useNotifierSelect(counts, (c) => c.wide);
      const cell = useRef<HTMLSpanElement>(null);
      useDomBinding(
        counts,
        selection,
        () => ({ scanned: counts.scanned, marked: selection.scanned > 0 }),
        (look) => {
          writes++;
          if (cell.current === null) return;
          cell.current.textContent = String(look.scanned);
          cell.current.dataset.marked = String(look.marked);
        },
      );
      draws++;
      // A different element type, so React builds a new one that starts empty.
      return wide ? <strong ref={cell} data-testid="count" /> : <span ref={cell} data-testid="count" />;
    }
    const { unmount } = render(<Row />);
    expect(screen.getByTestId('count').textContent).toBe('0');

    act(() => counts.set((c) => (c.scanned = 1)));
    act(() => selection.set((s) => (s.scanned = 1)));
    expect(screen.getByTestId('count').textContent).toBe('1');
    expect(screen.getByTestId('count').dataset.marked).toBe('true');
    // Still the first draw after two notifications: the row selects only `wide`, which has not
    // changed.
    expect(draws).toBe(1);

    // A notification that changes nothing the binding reads writes nothing.
    const before = writes;
    // `read` builds a new object each time, so it is the shallow comparison of its members that
    // stops this write.
    act(() => counts.notifyListeners());
    expect(writes).toBe(before);

    act(() => counts.set((c) => (c.wide = true)));
    expect(screen.getByTestId('count').tagName).toBe('STRONG');
    // The new element starts empty and the count has not moved since, so this text can only come
    // from the write that follows each render.
    expect(screen.getByTestId('count').textContent).toBe('1');

    unmount();
    // Both notifiers must be free of listeners, or an unmounted row would go on being called.
    expect([counts.hasListeners, selection.hasListeners]).toEqual([false, false]);
  });
});
