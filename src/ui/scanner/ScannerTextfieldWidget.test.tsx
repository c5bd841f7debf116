/*
 * Renders the real widget on a fake clock and checks what its owner receives and what the input
 * shows. Tests start with setup, which returns the onSubmit mock, the ref handle and a user-event
 * session, then send keys or clicks and move time with advance. A cleared value reaches the input
 * a frame later, so nextFrame comes before such a check. The cases cover scanner, PDA and search
 * input, telling a reader from a person, the soft keyboard, the buttons and the owner's calls
 * through the ref.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';

import { setScannerSetting } from '@/core/storage/settingPreferences';

import {
  ScannerTextfieldWidget,
  type ScannerTextfieldHandle,
  type ScannerTextfieldWidgetProps,
} from './ScannerTextfieldWidget';

/**
 * The given props are spread after directScanner={false}, so a test can override it, even with
 * undefined.
 */
function setup(props: Partial<ScannerTextfieldWidgetProps> = {}) {
  const onSubmit = vi.fn();
  const ref = createRef<ScannerTextfieldHandle>();
  const view = render(
    <ScannerTextfieldWidget ref={ref} onSubmit={onSubmit} directScanner={false} {...props} />,
  );
  // With no delay between keys, a typed code takes no fake time of its own; gaps exist only where
  // a test advances the clock.
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime, delay: null });
  const input = screen.getByRole('textbox', { name: 'Scan' }) as HTMLInputElement;
  // Extra props hold for that one render. They are merged over the props given to setup, not over
  // those of the previous rerender, so a changed prop must be passed again each time.
  const rerender = (more: Partial<ScannerTextfieldWidgetProps> = {}) =>
    view.rerender(
      <ScannerTextfieldWidget ref={ref} onSubmit={onSubmit} directScanner={false} {...props} {...more} />,
    );
  return { onSubmit, ref, user, input, rerender };
}

/** The texts the owner got, without how they came. */
const texts = (fn: ReturnType<typeof vi.fn>) => fn.mock.calls.map(([text]) => text as string);

// Async, so what the timers start by promise (a button's ripple ending as the focus leaves it) is drawn too.
const advance = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));
// A cleared field is written after the next frame.
const nextFrame = () => act(() => vi.advanceTimersToNextFrame());

// Testing Library ends each user-event call with a 0 ms timer that it only
// advances itself when it sees a `jest` global; give it one for Vitest's clock.
const globals = globalThis as { jest?: unknown };

beforeEach(() => {
  vi.useFakeTimers();
  globals.jest = { advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms) };
});

afterEach(() => {
  delete globals.jest;
  vi.useRealTimers();
});

describe('ScannerTextfieldWidget: codes from a scanner', () => {
  // A wedge scanner types fast and ends with Enter; a PDA service types
  // through the browser and its submit arrives 200 ms later.
  it.each([
    { mode: 'scanner', props: {}, delay: 0 },
    { mode: 'direct scanner', props: { directScanner: true }, delay: 0 },
    { mode: 'PDA', props: { isUsingPDA: true }, delay: 200 },
    { mode: 'search', props: { searchMode: true }, delay: 0 },
  ])('$mode: one submit with the whole code, once, after $delay ms', async ({ props, delay }) => {
    const { onSubmit, user, input } = setup(props);
    expect(input).toHaveFocus();

    await user.keyboard('AB-1234{Enter}');
    if (delay > 0) {
      // Stopping one millisecond short and then adding the last one pins the delay to exactly 200
      // ms; a submit at 199 would fail here.
      await advance(delay - 1);
      expect(onSubmit).not.toHaveBeenCalled();
      await advance(1);
    }

    expect(texts(onSubmit)).toEqual(['AB-1234']);
    await nextFrame();
    expect(input).toHaveValue('');
    // A late timer could still send the code a second time, so the count is checked again after a
    // long wait.
    await advance(1000);
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it.each([
    { mode: 'scanner', props: {} },
    { mode: 'direct scanner', props: { directScanner: true } },
  ])(
    '$mode: back-to-back codes stay whole, even when the next starts before Enter is released',
    async ({ props }) => {
      const { onSubmit, user, ref } = setup(props);
      // Like the scanning screens, the owner re-arms the field after each code.
      onSubmit.mockImplementation(() => {
        ref.current!.clearText();
        ref.current!.simpleSetFocus({ val: true });
      });

      // The re-arm's zero-delay clear runs while the next code is arriving.
      await user.keyboard('0123{Enter>}4');
      await user.keyboard('{/Enter}567{Enter}');
      await user.keyboard('89{Enter}');

      expect(texts(onSubmit)).toEqual(['0123', '4567', '89']);
    },
  );

  it('PDA: characters arriving within the 200 ms belong to the code, and the keyboard stays hidden', async () => {
    const { onSubmit, user, input } = setup({ isUsingPDA: true });

    await user.keyboard('PO-7{Enter}');
    await advance(150);
    await user.keyboard('7');
    // 150 ms plus these 50 ms reach the end of the delay that began at Enter; the late '7' does
    // not restart it.
    await advance(50);

    expect(texts(onSubmit)).toEqual(['PO-77']);
    expect(input).toHaveAttribute('inputmode', 'none');
  });

  it('passes an empty Enter, and each repeat of a held Enter, to the owner', async () => {
    const { onSubmit, user } = setup();

    await user.keyboard('{Enter}');
    // {Enter>3/} sends three key-downs and then the release. The first submits 'X9' and empties
    // the field, so the two repeats submit empty texts.
    await user.keyboard('X9{Enter>3/}');

    expect(texts(onSubmit)).toEqual(['', 'X9', '', '']);
  });

  // fireEvent does no default action, so only the field's own handler can insert.
  it.each([
    { field: 'scanner', props: {}, key: 'A', ctrlKey: false, collected: true },
    { field: 'scanner', props: {}, key: '\u0000', ctrlKey: false, collected: false },
    { field: 'scanner', props: {}, key: 'Shift', ctrlKey: false, collected: false },
    { field: 'scanner', props: {}, key: 'v', ctrlKey: true, collected: false },
    { field: 'direct scanner', props: { directScanner: true }, key: 'A', ctrlKey: false, collected: false },
    { field: 'PDA', props: { isUsingPDA: true }, key: 'A', ctrlKey: false, collected: false },
    { field: 'search', props: { searchMode: true }, key: 'A', ctrlKey: false, collected: false },
  ])('$field field, key $key (ctrl $ctrlKey): collected $collected', ({ props, key, ctrlKey, collected }) => {
    const { input } = setup(props);
    // fireEvent returns false when a handler called preventDefault. A collected key must be
    // prevented, or a real browser would insert the character a second time.
    const notPrevented = fireEvent.keyDown(input, { key, ctrlKey });
    expect(input).toHaveValue(collected ? key : '');
    expect(notPrevented).toBe(!collected);
  });

  it('leaves Backspace to the browser while collecting', async () => {
    const { onSubmit, user } = setup();
    // 'Backspace' is a key name, not a single character, so the state declines it and the default
    // action deletes the 'B'. The edited text has to reach the state as well, or the submit would
    // still contain it.
    await user.keyboard('AB{Backspace}C{Enter}');
    expect(texts(onSubmit)).toEqual(['AC']);
  });

  it('reads the direct-scanner setting when the owner does not pass it', async () => {
    await setScannerSetting(true);
    try {
      // An explicit undefined replaces the false that setup passes, which leaves the choice to the
      // stored setting.
      const { input } = setup({ directScanner: undefined });
      // Lets pending promises settle, so that the stored setting is applied before the key is
      // sent.
      await act(async () => {});
      expect(fireEvent.keyDown(input, { key: 'A' })).toBe(true);
      expect(input).toHaveValue('');
    } finally {
      // The setting outlives this test, so it is put back even when an expectation fails.
      await setScannerSetting(false);
    }
  });
});

describe('ScannerTextfieldWidget: a reader or a person', () => {
  // The owner sounds a lookup that finds nothing only for a reader's code, so the flag must follow the timing.
  it.each([
    { who: 'a reader, scanner mode', props: {}, gapMs: 5, end: 'Enter', scanned: true },
    { who: 'a person, scanner mode', props: {}, gapMs: 150, end: 'Enter', scanned: false },
    { who: 'a reader, PDA', props: { isUsingPDA: true }, gapMs: 5, end: 'Enter', scanned: true },
    { who: 'a person, PDA', props: { isUsingPDA: true }, gapMs: 150, end: 'Enter', scanned: false },
    { who: 'a reader, search field', props: { searchMode: true }, gapMs: 5, end: 'Enter', scanned: true },
    { who: 'a person, search field', props: { searchMode: true }, gapMs: 150, end: 'Enter', scanned: false },
    { who: 'the submit button after a reader', props: {}, gapMs: 5, end: 'button', scanned: false },
  ])('$who: the owner hears scanned $scanned', async ({ props, gapMs, end, scanned }) => {
    const { onSubmit, user } = setup(props);
    // The gap also follows the last character, so Enter comes 5 or 150 ms after the '2'. The
    // button row uses a reader's pace and still expects false, because a press of the button
    // always reports a text as not scanned.
    for (const key of ['W', 'T', '-', '4', '2']) {
      await user.keyboard(key);
      await advance(gapMs);
    }
    if (end === 'Enter') await user.keyboard('{Enter}');
    else fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    // Long enough for the 200 ms PDA delay; the other modes have submitted by now.
    await advance(300);
    expect(onSubmit.mock.calls).toEqual([['WT-42', scanned]]);
  });
});

describe('ScannerTextfieldWidget: soft keyboard', () => {
  it('shows the keyboard on request; Enter then submits after 200 ms; hiding goes back to instant submits', async () => {
    const { onSubmit, user, input } = setup();
    expect(input).toHaveAttribute('inputmode', 'none');

    await user.click(screen.getByRole('button', { name: 'Show keyboard' }));
    expect(input).not.toHaveFocus();
    expect(input).toHaveAttribute('inputmode', 'text');
    await advance(500);
    expect(input).toHaveFocus();

    // With the keyboard shown the state no longer collects keys, so Enter takes the delayed path
    // even in scanner mode.
    await user.keyboard('ab{Enter}');
    expect(onSubmit).not.toHaveBeenCalled();
    await advance(200);
    expect(texts(onSubmit)).toEqual(['ab']);

    await user.click(screen.getByRole('button', { name: 'Hide keyboard' }));
    expect(input).toHaveAttribute('inputmode', 'none');
    await advance(500);
    expect(input).toHaveFocus();
    // No time is advanced after this Enter: hiding the keyboard must bring back the immediate
    // submit.
    await user.keyboard('cd{Enter}');
    expect(texts(onSubmit)).toEqual(['ab', 'cd']);
  });

  it('asks for the keyboard type of the owner once the keyboard may show', async () => {
    const { user, input } = setup({ textInputType: 'numeric' });
    await user.click(screen.getByRole('button', { name: 'Show keyboard' }));
    expect(input).toHaveAttribute('inputmode', 'numeric');
  });
});

describe('ScannerTextfieldWidget: submit buttons', () => {
  // A style the widget does not know behaves like 'original' and empties the field; only the
  // square style keeps the text.
  it.each([
    { uiStyle: 'original', leftInField: '' },
    { uiStyle: 'unknown style', leftInField: '' },
    { uiStyle: 'square_text_field', leftInField: 'SKU-1' },
  ])(
    '$uiStyle: submits the text, leaving "$leftInField"; ignores an empty field',
    async ({ uiStyle, leftInField }) => {
      const { onSubmit, user, input } = setup({ uiStyle });
      const button = screen.getByRole('button', { name: 'Submit' });

      await user.click(button);
      expect(onSubmit).not.toHaveBeenCalled();

      // Clicking the button moved the focus there, and user.keyboard types into the focused
      // element, so the field is clicked first.
      await user.click(input);
      await user.keyboard('SKU-1');
      await user.click(button);
      expect(texts(onSubmit)).toEqual(['SKU-1']);
      // Without this frame the old text could still be showing, and the check for an emptied field
      // would fail.
      await nextFrame();
      expect(input).toHaveValue(leftInField);
    },
  );
});

describe('ScannerTextfieldWidget: what the owner does through the ref', () => {
  it('clears on the next turn, sets text, and focuses when asked', async () => {
    const { ref, input } = setup();
    act(() => {
      ref.current!.textEditor.text = '4711';
    });
    expect(input).toHaveValue('4711');

    act(() => ref.current!.clearText());
    // The clear is only scheduled at this point; it needs a turn of the timers and then a frame
    // before the input is empty.
    expect(input).toHaveValue('4711');
    await advance(0);
    await nextFrame();
    expect(input).toHaveValue('');

    act(() => input.blur());
    // Called without val, simpleSetFocus leaves the focus alone; only val: true takes it, and at
    // once. setFocus below waits 600 ms, checked at 599 and 600.
    act(() => ref.current!.simpleSetFocus());
    expect(input).not.toHaveFocus();
    act(() => ref.current!.simpleSetFocus({ val: true }));
    expect(input).toHaveFocus();

    act(() => input.blur());
    act(() => ref.current!.setFocus());
    await advance(599);
    expect(input).not.toHaveFocus();
    await advance(1);
    expect(input).toHaveFocus();
  });

  // Search mode leaves the edit to the browser. 'B' typed at position 1 of 'AC' must leave the
  // caret at 2; writing the value back carelessly would move it to 3.
  it('keeps the caret of an edit in the middle; a change from the owner puts it at the end', async () => {
    const { ref, user, input } = setup({ searchMode: true });
    await user.keyboard('AC');
    input.setSelectionRange(1, 1);
    await user.keyboard('B');
    expect(input).toHaveValue('ABC');
    expect(input.selectionStart).toBe(2);

    act(() => {
      ref.current!.textEditor.text = 'XYZ1';
    });
    expect(input).toHaveValue('XYZ1');
    expect(input.selectionStart).toBe(4);
  });

  it('puts a non-empty textSearched back whenever the owner renders, not while the user types', async () => {
    const { user, input, rerender } = setup({ textSearched: 'ABC' });
    expect(input).toHaveValue('ABC');

    await user.keyboard('D');
    expect(input).toHaveValue('ABCD');

    rerender();
    expect(input).toHaveValue('ABC');

    // The empty string must be passed again on each render, because setup's own props still hold
    // 'ABC'. An empty textSearched leaves the field alone, so 'E' is added to 'ABC' and survives
    // the next render.
    rerender({ textSearched: '' });
    await user.keyboard('E');
    rerender({ textSearched: '' });
    expect(input).toHaveValue('ABCE');
  });

  // A lookup field shows the last search back; the next scan must replace it, not be appended to it.
  it.each([
    { mode: 'scanner', props: {} },
    { mode: 'PDA', props: { isUsingPDA: true } },
    { mode: 'search', props: { searchMode: true } },
  ])('$mode: with selectOnSubmit the next scan replaces the last search shown back', async ({ props }) => {
    const searched: string[] = [];
    const { user, input, rerender, onSubmit } = setup({ ...props, selectOnSubmit: true });
    onSubmit.mockImplementation((text: string) => searched.push(text));

    await user.keyboard('APPLE-01{Enter}');
    // Covers the PDA delay, so the first search has reached the owner before its text is shown
    // back, as a real lookup would do.
    await advance(200);
    rerender({ textSearched: 'APPLE-01' });
    expect(input).toHaveValue('APPLE-01');
    // The text shown back has to be selected, so that 'C' replaces it. With a plain caret at the
    // end the second search would be 'APPLE-01CHERRY-01'.
    await user.keyboard('CHERRY-01{Enter}');
    await advance(200);

    expect(searched).toEqual(['APPLE-01', 'CHERRY-01']);
  });

  it('without selectOnSubmit the text shown back keeps the caret at its end', async () => {
    const { user, input, rerender } = setup({ searchMode: true });
    await user.keyboard('APPLE-01{Enter}');
    rerender({ textSearched: 'APPLE-01' });
    // Equal start and end mean that nothing is selected: the caret sits after the eighth
    // character, and further typing would append.
    expect([input.selectionStart, input.selectionEnd]).toEqual([8, 8]);
  });

  it('refocuses 250 ms after the owner switches PDA mode', async () => {
    const { input, rerender } = setup();
    rerender({ isUsingPDA: true });
    expect(input).not.toHaveFocus();
    await advance(250);
    expect(input).toHaveFocus();
  });
});

describe('ScannerTextfieldWidget: search mode', () => {
  it('reports the last text 500 ms after typing stops and ignores isDisabled', async () => {
    const onChangeEvent = vi.fn();
    const { user, input } = setup({ searchMode: true, isDisabled: true, onChangeEvent });
    expect(input).toBeEnabled();

    await user.keyboard('sh');
    await advance(400);
    // These keys restart the 500 ms wait at 400, so the report is due at 900. It comes once, with
    // 'shoe', and 'sh' is never reported.
    await user.keyboard('oe');
    await advance(499);
    expect(onChangeEvent).not.toHaveBeenCalled();
    await advance(1);
    expect(onChangeEvent.mock.calls).toEqual([['shoe']]);
  });

  // Counterpart to the search case above, where the same prop leaves the field enabled.
  it('isDisabled disables the field in scanner mode', () => {
    const { input } = setup({ isDisabled: true });
    expect(input).toBeDisabled();
  });
});
