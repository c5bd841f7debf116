/*
 * Drives `useLookupSubmit` through a small controlled field on a fake clock, checking which codes
 * reach the owner, when, and whether they count as scans. Text enters by change events, Enter by
 * key-downs, and a button stands for a code handed over whole. In PDA mode an Enter starts a 200
 * ms wait, so the tests must move the clock on before they look at the results.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef, useState } from 'react';

import { useLookupSubmit } from './useLookupSubmit';

/** A plain controlled lookup field; `showLast` puts the submitted text back, as a search field that shows it. */
function LookupField({
  onSubmit,
  isUsingPDA,
  showLast = false,
}: {
  onSubmit: (text: string, scanned: boolean) => void;
  isUsingPDA: boolean;
  showLast?: boolean;
}) {
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement | null>(null);
  const lookup = useLookupSubmit({
    input: () => input.current,
    setText,
    isUsingPDA,
    onSubmit: (code, scanned) => {
      onSubmit(code, scanned);
      // Runs inside the hook's submit, before the hook puts back the start of a next code. With
      // `showLast`, "Lamp" is set here first and "Cab" after it, so "Cab" stays in the field and
      // is what the second Enter submits.
      setText(showLast ? code : '');
    },
  });
  return (
    <>
      <input
        ref={input}
        aria-label="Number"
        value={text}
        onChange={(e) => setText(e.target.value)}
        onKeyDown={lookup.onKeyDown}
      />
      <button type="button" onClick={() => lookup.receive('HANDED-OVER')}>
        hand over
      </button>
    </>
  );
}

// The fake clock has to be in place before a field renders, since the submit delay and the `at`
// times both run on it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function setup(isUsingPDA: boolean, showLast = false) {
  const codes: { code: string; at: number }[] = [];
  const start = Date.now();
  render(
    <LookupField
      isUsingPDA={isUsingPDA}
      showLast={showLast}
      onSubmit={(code) => codes.push({ code, at: Date.now() - start })}
    />,
  );
  const input = screen.getByRole('textbox', { name: 'Number' }) as HTMLInputElement;
  /** Each step: the time since the step before, then what a PDA service sends (`{Enter}` is its submit). */
  const feed = (steps: [afterMs: number, sent: string][]) => {
    // Times add up from step to step: with Enters at 0 and 150 ms, the second one submits the
    // first code at 150 and starts a new 200 ms wait, so the second code comes at 350.
    for (const [after, sent] of steps) {
      act(() => vi.advanceTimersByTime(after));
      // The capturing group keeps `{Enter}` among the parts; "PO-7{Enter}" gives "PO-7", "{Enter}"
      // and an empty string, which is skipped.
      for (const part of sent.split(/(\{Enter\})/)) {
        if (part === '{Enter}') fireEvent.keyDown(input, { key: 'Enter' });
        else if (part !== '') fireEvent.change(input, { target: { value: input.value + part } });
      }
    }
    // Outlasts the 200 ms delay, so a code still waiting after the last step is delivered too.
    act(() => vi.advanceTimersByTime(1000));
  };
  return { codes, feed, input };
}

describe('useLookupSubmit', () => {
  it.each<{
    name: string;
    pda: boolean;
    showLast?: boolean;
    steps: [number, string][];
    codes: { code: string; at: number }[];
  }>([
    {
      name: 'not PDA: Enter submits at once',
      pda: false,
      steps: [[0, 'WT-42{Enter}']],
      codes: [{ code: 'WT-42', at: 0 }],
    },
    {
      name: 'PDA: characters within 200 ms after the Enter belong to the code',
      pda: true,
      steps: [
        [0, 'PO-7{Enter}'],
        [150, '7'],
      ],
      codes: [{ code: 'PO-77', at: 200 }],
    },
    {
      name: 'PDA: a second Enter inside the delay splits two codes',
      pda: true,
      steps: [
        [0, 'SPXRT0001{Enter}'],
        [150, 'LZRT0002{Enter}'],
      ],
      codes: [
        { code: 'SPXRT0001', at: 150 },
        { code: 'LZRT0002', at: 350 },
      ],
    },
    {
      name: 'PDA, a field that shows the last search: the second code is not overwritten by the first',
      pda: true,
      showLast: true,
      steps: [
        [0, 'Lamp{Enter}'],
        [100, 'Cab'],
        [20, '{Enter}'],
      ],
      codes: [
        { code: 'Lamp', at: 120 },
        { code: 'Cab', at: 320 },
      ],
    },
  ])('$name', ({ pda, showLast, steps, codes: expected }) => {
    const { codes, feed } = setup(pda, showLast);
    feed(steps);
    expect(codes).toEqual(expected);
  });

  it('a code handed over while one waits comes after it, and the waiting one is not submitted again', () => {
    const { codes, input } = setup(true);
    fireEvent.change(input, { target: { value: '0007' } });
    fireEvent.keyDown(input, { key: 'Enter' });
    act(() => vi.advanceTimersByTime(50));
    fireEvent.click(screen.getByRole('button', { name: 'hand over' }));
    // Runs past the moment the first Enter's delay would have ended; a timer left alive by the
    // hand-over would submit a second time here.
    act(() => vi.advanceTimersByTime(1000));
    expect(codes.map((c) => c.code)).toEqual(['0007', 'HANDED-OVER']);
    // The hand-over flushes the waiting code at once, at 50 ms rather than 200.
    expect(codes[0]!.at).toBe(50);
  });

  it.each([
    { who: 'a reader', pda: false, gapMs: 5, scanned: true },
    { who: 'a person', pda: false, gapMs: 160, scanned: false },
    { who: 'a reader, PDA', pda: true, gapMs: 5, scanned: true },
    { who: 'a person, PDA', pda: true, gapMs: 160, scanned: false },
    {
      who: 'a person who paused once too long before Enter',
      pda: false,
      gapMs: 5,
      enterAfterMs: 300,
      scanned: false,
    },
  ])('$who: the owner hears scanned $scanned', ({ pda, gapMs, enterAfterMs, scanned }) => {
    const got: [string, boolean][] = [];
    render(<LookupField isUsingPDA={pda} onSubmit={(code, s) => got.push([code, s])} />);
    const input = screen.getByRole('textbox', { name: 'Number' }) as HTMLInputElement;
    for (const key of 'PR-0007') {
      // Both events are needed: the key-down feeds the burst timing, and the change puts the
      // character in the field, as a fired key-down types nothing by itself.
      fireEvent.keyDown(input, { key });
      fireEvent.change(input, { target: { value: input.value + key } });
      act(() => vi.advanceTimersByTime(gapMs));
    }
    // The last character has already been followed by `gapMs`, so in the 300 ms row Enter comes
    // 305 ms after it: a fast run of characters alone does not make a scan.
    if (enterAfterMs !== undefined) act(() => vi.advanceTimersByTime(enterAfterMs));
    fireEvent.keyDown(input, { key: 'Enter' });
    act(() => vi.advanceTimersByTime(1000));
    expect(got).toEqual([['PR-0007', scanned]]);
  });

  it('a code handed over is a scan', () => {
    const got: [string, boolean][] = [];
    render(<LookupField isUsingPDA={false} onSubmit={(code, s) => got.push([code, s])} />);
    // Without an `onCode`, `receive` hands the code to `onSubmit` in the same call, so no time has
    // to pass.
    fireEvent.click(screen.getByRole('button', { name: 'hand over' }));
    expect(got).toEqual([['HANDED-OVER', true]]);
  });
});
