/*
 * Plays written key sequences with invented times into a `BurstDetector` and compares the codes it
 * hands over. `keysOf` splits a step's text into keys, and `codesOf` feeds them in order while
 * moving a plain number forward as the clock, so no timers are involved. One detector serves all
 * steps of a case, so characters held at the end of one step carry over into the next.
 */
import { BurstDetector } from './BurstDetector';

/** Keys with the time since the key before, in ms; `{Enter}`, `{Shift}`, `{Tab}`, `{Backspace}` by name. */
type Step = [keys: string, gapMs: number];

function keysOf(text: string): string[] {
  // The braced form is tried first, so `{Enter}` is one key and not seven; the `u` flag keeps a
  // surrogate pair together. Text without a key would give null, so a step needs at least one.
  return text.match(/\{[A-Za-z]+\}|./gu)!.map((k) => (k.startsWith('{') ? k.slice(1, -1) : k));
}

/** Feeds the steps; each key of a step comes `gapMs` after the one before. */
function codesOf(steps: Step[], extra: { repeat?: boolean; ctrlKey?: boolean } = {}): string[] {
  const detector = new BurstDetector();
  const codes: string[] = [];
  let at = 1000;
  for (const [keys, gap] of steps) {
    for (const key of keysOf(keys)) {
      // The clock moves before the key is sent, so a step's gap also separates its first key from
      // the last key of the step before.
      at += gap;
      // `extra` goes to single characters only; named keys such as Enter arrive plain.
      const code = detector.keyDown({ key, at, ...(key.length === 1 ? extra : {}) });
      if (code !== undefined) codes.push(code);
    }
  }
  return codes;
}

describe('BurstDetector', () => {
  // In the late packet case the first character comes at 1005 and Enter at 1135: 130 ms over 8
  // characters is about 16 ms each, within the mean of 40, and the 95 ms gap stays under the limit
  // of 100. The rolling typist fails on the 110 ms before Enter.
  it.each<{ name: string; steps: Step[]; codes: string[] }>([
    { name: 'a wedge reader', steps: [['ISKU-MUG{Enter}', 4]], codes: ['ISKU-MUG'] },
    {
      name: 'two codes 30 ms apart',
      steps: [
        ['ISKU-MUG{Enter}', 3],
        ['A', 30],
        ['PPLE-01{Enter}', 3],
      ],
      codes: ['ISKU-MUG', 'APPLE-01'],
    },
    { name: 'a one-character bin code', steps: [['1{Enter}', 8]], codes: ['1'] },
    {
      name: 'upper case sent with Shift',
      steps: [['{Shift}B{Shift}IN-{Shift}A{Enter}', 5]],
      codes: ['BIN-A'],
    },
    {
      name: 'one late packet inside a code',
      steps: [
        ['SKU-', 5],
        ['0', 95],
        ['001{Enter}', 5],
      ],
      codes: ['SKU-0001'],
    },
    { name: 'a slow reader at 35 ms a key', steps: [['PO-1204{Enter}', 35]], codes: ['PO-1204'] },
    { name: 'a person typing', steps: [['abc{Enter}', 140]], codes: [] },
    { name: 'a person pressing 1 and Enter', steps: [['1{Enter}', 120]], codes: [] },
    {
      name: 'a fast typist rolling keys',
      steps: [
        ['t', 0],
        ['he', 30],
        ['{Enter}', 110],
      ],
      codes: [],
    },
    {
      name: 'a key typed by hand, then a scan: only the scan',
      steps: [
        ['x', 0],
        ['I', 600],
        ['SKU-MUG{Enter}', 4],
      ],
      codes: ['ISKU-MUG'],
    },
    {
      name: 'a pause before Enter',
      steps: [
        ['SKU', 5],
        ['{Enter}', 400],
      ],
      codes: [],
    },
    { name: 'Enter alone', steps: [['{Enter}', 5]], codes: [] },
    { name: 'Tab ends what came before', steps: [['AB{Tab}CD{Enter}', 5]], codes: ['CD'] },
  ])('$name', ({ steps, codes }) => {
    expect(codesOf(steps)).toEqual(codes);
  });

  it.each([
    { name: 'a held key (key repeat)', extra: { repeat: true } },
    { name: 'shortcuts (Ctrl)', extra: { ctrlKey: true } },
  ])('$name is no code', ({ extra }) => {
    // Each "v" resets the detector, so Enter finds nothing held. Without `extra` the same keys, 5
    // ms apart, would give "vvvv".
    expect(codesOf([['vvvv{Enter}', 5]], extra)).toEqual([]);
  });
});
