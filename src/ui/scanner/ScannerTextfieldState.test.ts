/*
 * Drives one scan field's state on a fake clock, with no view, and checks which codes it submits
 * and when. The PDA cases go through pdaField: its feed plays timed steps into the state, and
 * codes records what onSubmit receives. The collected-character cases call keyDown directly on a
 * fresh state. Time stands still unless a test or feed advances it.
 */
import { ScannerTextfieldState } from './ScannerTextfieldState';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * A PDA field fed the way a PDA's scanner service does it: characters through
 * the browser's text input, then the submit action. Each step is the time
 * since the step before, then what arrives (`{Enter}` is the submit action).
 */
function pdaField({ rearm = true } = {}) {
  const state = new ScannerTextfieldState();
  state.mode = 'pda';
  const codes: { code: string; at: number }[] = [];
  const start = Date.now();
  state.onSubmit = (code) => {
    codes.push({ code, at: Date.now() - start });
    // The scanning screens re-arm the field right after each code.
    if (rearm) state.clearText();
  };
  const feed = (steps: [afterMs: number, input: string][]) => {
    for (const [after, input] of steps) {
      vi.advanceTimersByTime(after);
      // The capturing group keeps the Enter marks in the result: 'A1{Enter}' splits into 'A1',
      // '{Enter}' and an empty string, which is skipped.
      for (const part of input.split(/(\{Enter\})/)) {
        if (part === '{Enter}') state.keyDown({ key: 'Enter' });
        else if (part !== '') state.textChanged(state.text + part);
      }
    }
    vi.advanceTimersByTime(1000);
  };
  return { state, codes, feed };
}

describe('ScannerTextfieldState: the PDA delayed submit', () => {
  // Times count from the first step. In the fourth case the delay ends at 200 and takes 'AAABB';
  // the last 'B' and its Enter come at 250, so that code is due at 450.
  it.each<{ name: string; steps: [number, string][]; codes: { code: string; at: number }[] }>([
    {
      name: 'one code, submitted 200 ms after its Enter',
      steps: [[0, 'ISKU-MUG{Enter}']],
      codes: [{ code: 'ISKU-MUG', at: 200 }],
    },
    {
      name: 'characters sent after the Enter, within the 200 ms, belong to the code',
      steps: [
        [0, 'PO-7{Enter}'],
        [150, '7'],
      ],
      codes: [{ code: 'PO-77', at: 200 }],
    },
    {
      name: 'a second code 150 ms later: two codes, the first at once when the second Enter comes',
      steps: [
        [0, 'ISKU-MUG{Enter}'],
        [150, 'ISKU-MUG{Enter}'],
      ],
      codes: [
        { code: 'ISKU-MUG', at: 150 },
        { code: 'ISKU-MUG', at: 350 },
      ],
    },
    {
      name: 'the second code starts before the first delay ends and ends after it',
      steps: [
        [0, 'AAA{Enter}'],
        [100, 'BB'],
        [150, 'B{Enter}'],
      ],
      codes: [
        { code: 'AAABB', at: 200 },
        { code: 'B', at: 450 },
      ],
    },
    {
      name: 'three codes inside one delay',
      steps: [
        [0, 'A1{Enter}'],
        [50, 'B2{Enter}'],
        [50, 'C3{Enter}'],
      ],
      codes: [
        { code: 'A1', at: 50 },
        { code: 'B2', at: 100 },
        { code: 'C3', at: 300 },
      ],
    },
  ])('$name', ({ steps, codes: expected }) => {
    const { codes, feed, state } = pdaField();
    feed(steps);
    expect(codes).toEqual(expected);
    expect(state.text).toBe('');
  });

  // When the second Enter submits 'ISKU-MUG', the field already holds the rest, 'APPLE-01', and
  // clearText notes that as the text to remove. Only its check for a waiting code keeps the second
  // code from being wiped.
  it("the owner's clear after the first code leaves the second, still waiting, alone", () => {
    const { codes, feed } = pdaField({ rearm: true });
    // The re-arm clear runs on the next turn, while the second code waits for its delay.
    feed([
      [0, 'ISKU-MUG{Enter}'],
      [150, 'APPLE-01{Enter}'],
    ]);
    expect(codes.map((c) => c.code)).toEqual(['ISKU-MUG', 'APPLE-01']);
  });

  it('a code from the reader elsewhere comes after the one still waiting in the field', () => {
    const { state, codes } = pdaField();
    state.textChanged('SKU-1');
    state.keyDown({ key: 'Enter' });
    vi.advanceTimersByTime(50);
    // Handing over a code flushes the waiting one first, so 'SKU-1' goes out at 50 instead of 200.
    // The long wait afterwards shows that it is not submitted again.
    state.receiveCode('SKU-2');
    vi.advanceTimersByTime(1000);
    expect(codes).toEqual([
      { code: 'SKU-1', at: 50 },
      { code: 'SKU-2', at: 50 },
    ]);
  });
});

describe('ScannerTextfieldState: collected characters', () => {
  it.each([
    { name: 'at the caret at the end', text: 'APPLE-01', selection: [8, 8] as const, typed: 'APPLE-01C' },
    { name: 'over the whole text selected', text: 'APPLE-01', selection: [0, 8] as const, typed: 'C' },
    { name: 'with no selection known', text: 'APPLE-01', selection: undefined, typed: 'APPLE-01C' },
  ])('a character goes in $name', ({ text, selection, typed }) => {
    const state = new ScannerTextfieldState();
    state.textEditor.text = text;
    // A new state is in scanner mode with the keyboard hidden, so it collects keys itself. With
    // [0, 8] selected nothing remains on either side and only 'C' is left.
    expect(state.keyDown({ key: 'C', selection })).toBe(true);
    expect(state.text).toBe(typed);
  });
});
