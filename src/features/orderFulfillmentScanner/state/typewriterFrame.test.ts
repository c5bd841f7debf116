/*
 * Checks the typewriter animation against worked times for a text of ten characters. The first
 * case fixes the two durations from which the frame boundaries in the table follow, and the last
 * one covers reduced motion. The functions take the elapsed time as an argument, so no timer or
 * fake clock is needed.
 */
import { describe, expect, it } from 'vitest';

import { runMs, typewriterFrame, typewriterMs } from './typewriterFrame';

describe('typewriterFrame', () => {
  it('times a run of ten characters at 540 ms, then a second of pause, five runs in all', () => {
    // 30 ms times 18 steps: ten typed and eight of blinking.
    expect(runMs(10)).toBe(540);
    expect(typewriterMs(10)).toBe(5 * 1540);
  });

  // A text of 10 characters: a run is 0–539 ms, its pause 540–1539 ms, the next run starts at 1540 ms.
  it.each([
    ['the start', 0, { shown: 0, cursor: true, done: false }],
    ['one step in', 30, { shown: 1, cursor: true, done: false }],
    ['mid-step', 59, { shown: 1, cursor: true, done: false }],
    ['the last character still to come', 299, { shown: 9, cursor: true, done: false }],
    ['all typed, cursor on', 300, { shown: 10, cursor: true, done: false }],
    ['cursor blinked off', 330, { shown: 10, cursor: false, done: false }],
    ['cursor back on', 360, { shown: 10, cursor: true, done: false }],
    ['the last blink step', 539, { shown: 10, cursor: false, done: false }],
    ['the pause', 540, { shown: 10, cursor: false, done: false }],
    ['the pause, its end', 1539, { shown: 10, cursor: false, done: false }],
    ['the second run starts over', 1540, { shown: 0, cursor: true, done: false }],
    ['the fifth run types', 4 * 1540 + 90, { shown: 3, cursor: true, done: false }],
    ['the end', 5 * 1540, { shown: 10, cursor: false, done: true }],
    ['long after', 60_000, { shown: 10, cursor: false, done: true }],
  ])('at %s (%i ms)', (_, elapsed, frame) => {
    expect(typewriterFrame(10, elapsed)).toEqual(frame);
  });

  it('keeps the cursor on instead of blinking when motion is reduced', () => {
    // At 330, 390 and 510 ms the steps past the text are 1, 3 and 7, odd ones at which a blinking
    // cursor would be off.
    const blinkSteps = [300, 330, 360, 390, 510].map((t) => typewriterFrame(10, t, false).cursor);
    expect(blinkSteps).toEqual([true, true, true, true, true]);
    // The pause returns its frame before `blink` is looked at.
    expect(typewriterFrame(10, 540, false).cursor).toBe(false);
  });
});
