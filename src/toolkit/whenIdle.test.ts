/*
 * Checks that steps run one per idle slice and that a cancel stops the rest, with a hand-run queue
 * in place of the browser's idle callbacks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { eachWhenIdle } from './whenIdle';

describe('eachWhenIdle', () => {
  // The browser's idle callbacks, run by hand: each call of `idle()` is one idle slice.
  let queued: (() => void)[] = [];
  const idle = () => queued.shift()?.();
  beforeEach(() => {
    queued = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void) => queued.push(run));
    vi.stubGlobal('cancelIdleCallback', (handle: number) => {
      // The handle is the queue length after the push, so handle 1 is index 0. This holds because
      // a step is queued only after the previous one was shifted out.
      queued[handle - 1] = () => {};
    });
  });
  afterEach(() => vi.unstubAllGlobals());

  it('runs one step per idle slice, in order', () => {
    const ran: string[] = [];
    eachWhenIdle([() => ran.push('a'), () => ran.push('b'), () => ran.push('c')]);
    expect(ran).toEqual([]);
    idle();
    expect(ran).toEqual(['a']);
    idle();
    idle();
    expect(ran).toEqual(['a', 'b', 'c']);
  });

  it('a cancel stops the steps not yet run', () => {
    const ran: string[] = [];
    const cancel = eachWhenIdle([() => ran.push('a'), () => ran.push('b')]);
    idle();
    cancel();
    idle();
    expect(ran).toEqual(['a']);
  });
});
