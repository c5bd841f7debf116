/*
 * Tests the reveal state without rendering anything. Each case taps, moves a hand-driven clock
 * through the 200 ms animation, then reads the state. The nested group also attaches a real
 * navigator and checks that its stack holds an entry for as long as the field is open and
 * attached.
 */
import { describe, expect, it, vi } from 'vitest';

import { NavigatorState } from '@/toolkit/Navigator';
import { AnimationController } from '@/ui/common/AnimationController';

import { SearchRevealState } from './SearchRevealState';

/** A frame clock driven by hand. */
function manualFrames() {
  let queue: ((t: number) => void)[] = [];
  let now = 0;
  return {
    scheduler: {
      request: (cb: (t: number) => void) => queue.push(cb),
      cancel: () => {
        queue = [];
      },
    },
    advance(ms: number) {
      // The first frame of a run only records its start time.
      for (const step of [0, ms]) {
        now += step;
        // The queue is swapped out before the callbacks run, so a frame requested by a callback
        // waits for the next step instead of running again in this loop.
        const due = queue;
        queue = [];
        for (const cb of due) cb(now);
      }
    },
  };
}

/**
 * With a 200 ms run, the time advanced divided by 200 is the change in `value`: 100 ms gives 0.5.
 */
function makeState() {
  const frames = manualFrames();
  const state = new SearchRevealState(new AnimationController(200, frames.scheduler));
  return { state, frames };
}

describe('SearchRevealState', () => {
  it('reveals from the tap and shows the field only once the circle covers the bar', () => {
    const { state, frames } = makeState();
    state.onSearchTapUp(300, 28);
    expect([state.tapX, state.tapY, state.isSearching]).toEqual([300, 28, false]);
    frames.advance(100);
    expect(state.value).toBeCloseTo(0.5);
    // Half way the field must still be hidden; `isSearching` turns true on the 'completed' status,
    // not on the tap.
    expect(state.isSearching).toBe(false);
    frames.advance(100);
    expect(state.value).toBe(1);
    expect(state.isSearching).toBe(true);
  });

  it('submit keeps the text, conceals and hands the text over as typed; cancel tells nobody', () => {
    const { state, frames } = makeState();
    const onSubmit = vi.fn();
    state.onSearchTapUp(10, 10);
    frames.advance(200);
    state.submitEvent('', onSubmit);
    expect(onSubmit).toHaveBeenCalledWith('');
    // Checked without advancing a frame: the field goes at once, and the circle shrinks
    // afterwards.
    expect([state.isSearching, state.searchText]).toEqual([false, '']);

    state.onSearchTapUp(10, 10);
    frames.advance(200);
    state.submitEvent('abc', onSubmit);
    frames.advance(200);
    expect(state.value).toBe(0);

    state.onSearchTapUp(10, 10);
    frames.advance(200);
    state.cancelSearch();
    expect(state.isSearching).toBe(false);
    // Cancel leaves `searchText` alone, so it is still 'abc' from the second submit, and the call
    // count below stays at two.
    expect(state.searchText).toBe('abc');
    expect(onSubmit).toHaveBeenCalledTimes(2);
  });

  it('a tap while the circle shrinks moves its centre and grows it from where it is', () => {
    const { state, frames } = makeState();
    state.onSearchTapUp(300, 20);
    frames.advance(200);
    state.cancelSearch();
    frames.advance(50);
    // 50 of 200 ms back from 1 leaves 0.75. After the new tap, 20 ms adds 0.1 to reach 0.85, and
    // the last 30 ms add 0.15 and complete the run.
    expect(state.value).toBeCloseTo(0.75);
    state.onSearchTapUp(250, 30);
    expect([state.tapX, state.tapY]).toEqual([250, 30]);
    frames.advance(20);
    expect(state.value).toBeCloseTo(0.85);
    frames.advance(30);
    expect(state.isSearching).toBe(true);
  });

  describe('with the back press attached', () => {
    function openWithNavigator() {
      const { state, frames } = makeState();
      const nav = new NavigatorState();
      // Attached before the field opens, so the entry is pushed when the reveal completes.
      const detach = state.closeOnBack(nav);
      const open = () => {
        state.onSearchTapUp(10, 10);
        frames.advance(200);
      };
      open();
      return { state, nav, detach, open };
    }
    const kinds = (nav: NavigatorState) => nav.entries.map((e) => e.kind);

    it('a back press closes the open field first, also after a page above it was closed', async () => {
      const { state, nav } = openWithNavigator();
      expect(kinds(nav)).toEqual(['invisible']);
      // Puts a page above the field's entry; the first back press must take that page and leave
      // the field open.
      void nav.push(() => null);
      await nav.maybePop();
      expect(state.isSearching).toBe(true);
      await nav.maybePop();
      // The field closes in a `then` on the popped entry's promise, so pending microtasks get a
      // turn before the check.
      await Promise.resolve();
      expect(state.isSearching).toBe(false);
      expect(await nav.maybePop()).toBe(false);
    });

    it.each([
      ['cancel', (s: SearchRevealState) => s.cancelSearch()],
      ['a closing submit', (s: SearchRevealState) => s.submitEvent('x', () => undefined)],
    ])('%s takes its stack entry away', async (_case, close) => {
      const { state, nav, open } = openWithNavigator();
      close(state);
      // The entry is removed synchronously by both ways of closing. Opening again must push a new
      // one, which works because the release also cleared `backEntry`.
      expect(nav.entries).toEqual([]);
      open();
      expect(kinds(nav)).toEqual(['invisible']);
    });

    it('a submit that keeps the field open keeps its entry; detaching removes it', () => {
      const { state, nav, detach } = openWithNavigator();
      const onSubmit = vi.fn();
      state.submitKeepingOpen('A1', onSubmit);
      state.submitKeepingOpen('A2', onSubmit);
      expect(onSubmit.mock.calls).toEqual([['A1'], ['A2']]);
      // Two submits still leave a single entry, as `submitKeepingOpen` touches neither the stack
      // nor `isSearching`.
      expect([state.isSearching, state.searchText, kinds(nav)]).toEqual([true, 'A2', ['invisible']]);
      detach();
      expect(nav.entries).toEqual([]);
    });
  });
});
