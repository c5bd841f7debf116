/*
 * Drives the one key listener of a navigator with made-up key events and checks where a reader's
 * code ends up: in the top screen's target, in the text field the user chose, or refused with a
 * sound and a message. The key helpers stamp their events from a shared clock, so the gap between
 * keys alone tells a reader's burst from a person's typing. Small screens and dialogs, with and
 * without a scan target, are put on a real navigator, and the cases then look at the codes
 * received, at whether the Enter was prevented, and at the focus. Sound playback is replaced and
 * the shared snackbar cleared before each case, and listeners held by a case are released after
 * it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useRef, useState } from 'react';
import type { MockInstance } from 'vitest';

import { appLocalizationsEn } from '@/l10n/AppLocalizations';
import { NavigatorState } from '@/toolkit/Navigator';
import { NavigatorView } from '@/toolkit/NavigatorView';
import { useNavigator } from '@/toolkit/RouteContext';
import { showDialog, showModalBottomSheet } from '@/toolkit/showDialog';
import { SoundType } from '@/ui/common/SoundType';
import { dismissLoader, showLoading } from '@/ui/dialogs/showLoading';
import { SnackbarController } from '@/ui/feedback/SnackbarController';
import { SoundHelper } from '@/ui/feedback/SoundHelper';

import { ScannerTextfieldWidget } from './ScannerTextfieldWidget';
import { isQuantityField, ScanTargetRegistry } from './ScanTargetRegistry';
import { useScanTarget } from './useScanTarget';

/**
 * What `refuse()` shows when it is given no message: the case of a dialog, sheet or popup without
 * a target. A page that takes no codes shows `screenTakesNoScans` instead.
 */
const REFUSAL = appLocalizationsEn.closeDialogBeforeScanning;

/**
 * Milliseconds for the key events' time stamps. It is never set back between cases, so a later key
 * cannot seem older than an earlier one.
 */
let clock = 10_000;

/** Types `text` and Enter into whatever has the focus, `gapMs` apart, as a reader or a person would. */
function typeKeys(text: string, gapMs: number): KeyboardEvent[] {
  const sent: KeyboardEvent[] = [];
  for (const key of [...text, 'Enter']) {
    // Advanced before the first key too, so a call's first key comes `gapMs` after the previous
    // call's Enter. For 'ISKU-MUG' at 3 ms, nine keys move the clock by 27 ms.
    clock += gapMs;
    const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
    // `timeStamp` is a read-only getter on the event's prototype, so plain assignment would not
    // do; an own property hides it.
    Object.defineProperty(event, 'timeStamp', { value: clock });
    // Looked up again for each key, because handling one key may move the focus and a real
    // keyboard would follow it.
    const target = document.activeElement ?? document.body;
    act(() => {
      // A dispatched key-down neither inserts text nor clicks a button here. The cases therefore
      // read `defaultPrevented` to learn whether a browser would have pressed the focused button.
      target.dispatchEvent(event);
    });
    sent.push(event);
  }
  return sent;
}

/**
 * At 3 ms a key the detector sees a reader; the cases for a person use 150 ms.
 */
const scan = (code: string) => typeKeys(code, 3);
// Moving the focus redraws the fields it leaves and enters.
const focusOn = (element: HTMLElement) => act(() => element.focus());
/**
 * Leaves the page body as the active element, which is where keys go when nothing has the focus.
 */
const blurActive = () => act(() => (document.activeElement as HTMLElement | null)?.blur());
/**
 * Relies on both typing helpers sending Enter last, even for an empty text.
 */
const enterOf = (events: KeyboardEvent[]) => events[events.length - 1];

/** A scanning screen: its scan field, a CHANGE button, a note field, and the ways to open things over it. */
function ScanScreen({ name, onCode }: { name: string; onCode: (code: string) => void }) {
  const nav = useNavigator();
  return (
    <div>
      <ScannerTextfieldWidget label={`${name} scan`} directScanner={false} onSubmit={onCode} />
      <button type="button">CHANGE</button>
      <input aria-label="Note" />
      <button type="button" onClick={() => void showDialog(nav, () => <PlainDialog />)}>
        Open dialog
      </button>
    </div>
  );
}

/**
 * Registers no scan target. While it is on top `topTarget()` finds nothing for its entry, and a
 * burst is refused rather than passed to the screen below.
 */
function PlainDialog() {
  const nav = useNavigator();
  return (
    <div role="dialog" aria-modal="true">
      <button type="button" onClick={() => nav.pop()}>
        OK
      </button>
    </div>
  );
}

/**
 * Has a scan field of its own, so the dialog's entry has a target and the burst is delivered there
 * instead of being refused.
 */
function FieldDialog({ onCode }: { onCode: (code: string) => void }) {
  return (
    <div role="dialog" aria-modal="true">
      <ScannerTextfieldWidget label="Rack scan" directScanner={false} onSubmit={onCode} />
      <button type="button">Close</button>
    </div>
  );
}

/**
 * A target without an `input`: codes reach it only through its handler, and `focusTop()` has
 * nothing to focus and returns false.
 */
function CameraScreen({ onCode }: { onCode: (code: string) => void }) {
  useScanTarget(onCode);
  return <button type="button">Reset camera</button>;
}

/** Ends the load that the lookup screen's Reload started. */
let endLoad = () => {};

/** A lookup screen with a plain input of its own that loads in place, then asks for the focus back. */
function LookupScreen({ onCode }: { onCode: (code: string) => void }) {
  const input = useRef<HTMLInputElement>(null);
  const [loading, setLoading] = useState(false);
  // The input is handed over as a function because the ref is still null during the first render;
  // the registry asks for the element when it needs it.
  const target = useScanTarget(onCode, { input: () => input.current });
  useEffect(() => {
    // Runs after mounting and again when `loading` falls back to false, so the focus is asked for
    // once the load has ended, not while it runs.
    if (!loading) target.refocus();
  }, [loading, target]);
  return (
    <div>
      <input ref={input} aria-label="Pick list number" />
      <button
        type="button"
        onClick={() => {
          setLoading(true);
          // Set at the click, so a case must press Reload before calling `endLoad`; until then it
          // does nothing.
          endLoad = () => setLoading(false);
        }}
      >
        Reload
      </button>
    </div>
  );
}

/**
 * Takes no hold on the listener: here the registry listens because the home screen's scan field is
 * registered. Cases for screens without any target call `listen` instead.
 */
function setup() {
  const nav = new NavigatorState();
  const codes: string[] = [];
  render(<NavigatorView navigator={nav} home={<ScanScreen name="Page" onCode={(c) => codes.push(c)} />} />);
  const field = screen.getByRole('textbox', { name: 'Page scan' });
  return { nav, codes, field };
}

/**
 * `mock.contexts` holds the `this` of each `play` call, here the audio element, so comparing it
 * with the error player counts error sounds and leaves other sounds out.
 */
const errorSounds = () =>
  play.mock.contexts.filter((player) => player === SoundHelper.player(SoundType.error)).length;
let play: MockInstance<HTMLMediaElement['play']>;

beforeEach(() => {
  play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  // The controller is one instance shared by all cases; a message left from an earlier refusal
  // would otherwise still be its current one.
  SnackbarController.instance.clear();
});

/** Listeners the tests hold, let go after each so that a failed case leaves none behind. */
const held: (() => void)[] = [];
const listen = (nav: NavigatorState) => {
  const release = ScanTargetRegistry.of(nav).listen();
  held.push(release);
  return release;
};

afterEach(() => {
  // Undoes the fake timers of the soft keyboard case even when that case fails halfway; later
  // cases wait in real time.
  vi.useRealTimers();
  play.mockRestore();
  // `splice(0)` empties the list as it hands the releases over, so none stays for the next case. A
  // case may have released earlier, and the list is then already empty.
  for (const release of held.splice(0)) release();
});

describe('a reader burst with the focus away from the scan field', () => {
  it.each([
    {
      focus: 'the CHANGE button just tapped',
      // A function, since the button exists only after `setup()` has rendered the screen.
      place: () => focusOn(screen.getByRole('button', { name: 'CHANGE' })),
    },
    { focus: 'the page body', place: () => blurActive() },
  ])(
    'on $focus goes to the scan field, its Enter presses nothing, and the focus comes back',
    async ({ place }) => {
      const { codes, field } = setup();
      place();
      const sent = scan('ISKU-MUG');
      expect(codes).toEqual(['ISKU-MUG']);
      expect(enterOf(sent).defaultPrevented).toBe(true);
      // Waited for, because the registry moves the focus back after the next frame, not inside the
      // Enter.
      await waitFor(() => expect(field).toHaveFocus());
    },
  );

  it('two codes 30 ms apart are two codes', () => {
    const { codes } = setup();
    focusOn(screen.getByRole('button', { name: 'CHANGE' }));
    scan('ISKU-MUG');
    // Focuses the button again so that the second code also starts away from the scan field,
    // whether or not the focus had come back by then.
    focusOn(screen.getByRole('button', { name: 'CHANGE' }));
    // The next key adds its own 3 ms, so the second code's first character comes 33 ms after the
    // first code's Enter.
    clock += 30;
    scan('APPLE-01');
    expect(codes).toEqual(['ISKU-MUG', 'APPLE-01']);
  });

  it('a burst that the focus return catches halfway is one whole code, none of it in the field', () => {
    const { codes, field } = setup();
    focusOn(screen.getByRole('button', { name: 'CHANGE' }));
    // Only the head of the code goes to the button, without an Enter, so the detector is still
    // holding four characters when the focus moves.
    for (const key of 'APPL') {
      clock += 3;
      const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
      Object.defineProperty(event, 'timeStamp', { value: clock });
      act(() => {
        document.activeElement!.dispatchEvent(event);
      });
    }
    // The focus comes back to the field in the middle of the code, as after a sheet closes.
    act(() => field.focus());
    // These keys reach the top target's own field, which normally keeps what is typed into it. As
    // the burst is still held, the registry prevents each of them and joins them to the head:
    // 'APPL' and 'E-01' give 'APPLE-01'.
    typeKeys('E-01', 3);
    expect(codes).toEqual(['APPLE-01']);
    expect((field as HTMLInputElement).value).toBe('');
  });

  it('a person typing on a button is left alone: no code, and Enter still presses it', () => {
    const { codes } = setup();
    focusOn(screen.getByRole('button', { name: 'CHANGE' }));
    const sent = typeKeys('abc', 150);
    expect(codes).toEqual([]);
    // The detector gives no code at this pace, so the registry returns before it touches the
    // event.
    expect(enterOf(sent).defaultPrevented).toBe(false);
  });

  it('a burst into another text field (a note) stays in that field', () => {
    const { codes } = setup();
    const note = screen.getByRole('textbox', { name: 'Note' });
    focusOn(note);
    const sent = scan('ISKU-MUG');
    expect(codes).toEqual([]);
    // For a text field that is neither a target nor a quantity field the registry resets the
    // detector and returns, so not one key is prevented, the Enter included.
    expect(sent.some((e) => e.defaultPrevented)).toBe(false);
    expect(note).toHaveFocus();
  });

  it("with the loading overlay up, the code is the screen's under it", async () => {
    const { nav, codes } = setup();
    // The overlay is a navigator entry of kind 'loading', which `topEntry()` skips, so the home
    // screen still counts as the one on top.
    act(() => showLoading(nav));
    await screen.findAllByRole('progressbar');
    blurActive();
    scan('SKU-0001');
    expect(codes).toEqual(['SKU-0001']);
  });

  it('a camera screen without a field gets the code through its handler', () => {
    const { nav, codes } = setup();
    const cameraCodes: string[] = [];
    act(() => void nav.push(() => <CameraScreen onCode={(c) => cameraCodes.push(c)} />));
    focusOn(screen.getByRole('button', { name: 'Reset camera' }));
    scan('ORD-77');
    expect(cameraCodes).toEqual(['ORD-77']);
    // The home scan field stays registered while covered, but its route is not the top one, so it
    // is not picked.
    expect(codes).toEqual([]);
  });

  it('keys still in the field of a covered screen go to the screen on top, not into that field', () => {
    const { nav, codes, field } = setup();
    const cameraCodes: string[] = [];
    act(() => void nav.push(() => <CameraScreen onCode={(c) => cameraCodes.push(c)} />));
    // The covered field belongs to a target other than the top one. Its keys are therefore
    // prevented one by one, while the detector still collects them for the camera screen.
    focusOn(field);
    scan('ORD-78');
    expect(cameraCodes).toEqual(['ORD-78']);
    expect(codes).toEqual([]);
    expect(field).toHaveValue('');
  });

  it('a screen with a plain input as its target: a burst elsewhere comes to its handler, and refocus() after a load of its own', async () => {
    const { nav } = setup();
    const lookups: string[] = [];
    act(() => void nav.push(() => <LookupScreen onCode={(c) => lookups.push(c)} />));
    const input = screen.getByRole('textbox', { name: 'Pick list number' });
    focusOn(screen.getByRole('button', { name: 'Reload' }));
    scan('PL-1001');
    expect(lookups).toEqual(['PL-1001']);
    await waitFor(() => expect(input).toHaveFocus());

    fireEvent.click(screen.getByRole('button', { name: 'Reload' }));
    // The load takes the focus away (its rows are drawn again, say).
    act(() => input.blur());
    expect(input).not.toHaveFocus();
    // Turns `loading` back to false, which runs the screen's effect and with it `refocus()`.
    act(() => endLoad());
    await waitFor(() => expect(input).toHaveFocus());
  });

  it('a page on top that takes no codes refuses a burst with the error sound and a message; its button is not pressed and the screen under it gets nothing', () => {
    const { nav, codes } = setup();
    const pressed = vi.fn();
    // The pushed page registers nothing, yet the listener stays installed because the home
    // screen's target is still there.
    act(
      () =>
        void nav.push(() => (
          <button type="button" onClick={pressed}>
            Settings item
          </button>
        )),
    );
    focusOn(screen.getByRole('button', { name: 'Settings item' }));
    const sent = scan('ISKU-MUG');
    expect(codes).toEqual([]);
    expect(enterOf(sent).defaultPrevented).toBe(true);
    expect(pressed).not.toHaveBeenCalled();
    expect(errorSounds()).toBe(1);
    expect(SnackbarController.instance.current?.message).toBe(appLocalizationsEn.screenTakesNoScans);
  });
});

describe('a reader burst while a dialog or sheet is open', () => {
  it("goes to the dialog's own scan field, not the screen's", async () => {
    const { nav, codes } = setup();
    const rackCodes: string[] = [];
    act(() => void showDialog(nav, () => <FieldDialog onCode={(c) => rackCodes.push(c)} />));
    const close = await screen.findByRole('button', { name: 'Close' });
    focusOn(close);
    scan('RACK-A1');
    expect(rackCodes).toEqual(['RACK-A1']);
    // Although the home field is registered too, targets are chosen by the route of the top entry,
    // which is the dialog's.
    expect(codes).toEqual([]);
    await waitFor(() => expect(screen.getByRole('textbox', { name: 'Rack scan' })).toHaveFocus());
  });

  it.each([
    {
      what: 'a dialog, focus on its button',
      open: showDialog,
      place: () => focusOn(screen.getByRole('button', { name: 'OK' })),
    },
    {
      what: 'a dialog, focus on the dialog',
      open: showDialog,
      place: () => focusOn(screen.getByRole('dialog')),
    },
    {
      what: 'a sheet, focus on its button',
      open: showModalBottomSheet,
      place: () => focusOn(screen.getByRole('button', { name: 'OK' })),
    },
  ])(
    '$what: without a field of its own a scan is refused with the error sound and a message',
    async ({ open, place }) => {
      const { nav, codes, field } = setup();
      act(() => void open(nav, () => <PlainDialog />));
      await screen.findByRole('button', { name: 'OK' });
      place();
      const sent = scan('ISKU-MUG');
      expect(codes).toEqual([]);
      expect(field).toHaveValue('');
      expect(enterOf(sent).defaultPrevented).toBe(true);
      expect(errorSounds()).toBe(1);
      expect(SnackbarController.instance.current?.message).toBe(REFUSAL);
    },
  );

  it('refused twice shows the message once, not a queue of them', async () => {
    const { nav } = setup();
    act(() => void showDialog(nav, () => <PlainDialog />));
    focusOn(await screen.findByRole('button', { name: 'OK' }));
    scan('A-1');
    scan('A-2');
    // Each refusal sounds, but one whose message is already showing hides it before showing it
    // again, so nothing waits in the queue.
    expect(errorSounds()).toBe(2);
    expect(SnackbarController.instance.current?.message).toBe(REFUSAL);
    expect(SnackbarController.instance.pending).toHaveLength(0);
  });

  it('after it closes, the next scan is handled by the screen again', async () => {
    const { nav, codes, field } = setup();
    act(() => void showDialog(nav, () => <PlainDialog />));
    focusOn(await screen.findByRole('button', { name: 'OK' }));
    // This code is refused and not kept: the final check expects just the one scanned after the
    // dialog has closed.
    scan('LOST-1');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(field).toHaveFocus());
    blurActive();
    scan('ISKU-MUG');
    expect(codes).toEqual(['ISKU-MUG']);
  });
});

describe('the focus comes back to the scan field', () => {
  it.each([
    {
      what: 'a dialog',
      open: (nav: NavigatorState) => void showDialog(nav, () => <PlainDialog />),
      close: (nav: NavigatorState) => nav.pop(),
    },
    {
      what: 'the loading overlay',
      // Codes look through this overlay, but the focus return compares `nav.top`, which counts it,
      // so its closing brings the focus back as well.
      open: (nav: NavigatorState) => showLoading(nav),
      close: (nav: NavigatorState) => dismissLoader(nav),
    },
    {
      what: 'a pushed page',
      // Takes the focus into a text field of its own, so the page is closed while the user's focus
      // is inside it.
      open: (nav: NavigatorState) => void nav.push(() => <input aria-label="Picker search" autoFocus />),
      close: (nav: NavigatorState) => nav.pop(),
    },
  ])('after $what closes', async ({ open, close }) => {
    const { nav, field } = setup();
    focusOn(screen.getByRole('button', { name: 'CHANGE' }));
    act(() => open(nav));
    // The home view is not an entry, so one open overlay or page makes a length of 1.
    await waitFor(() => expect(nav.entries).toHaveLength(1));
    await act(() => new Promise((r) => setTimeout(r, 20)));
    act(() => close(nav));
    // The top goes from an entry's id to null, which counts as something closed above home, and
    // the registry tries the focus after 50 ms and again after 250 ms.
    await waitFor(() => expect(field).toHaveFocus());
  });

  it('after a tap on a button of the screen, but not after a tap into another text field', async () => {
    const { field } = setup();
    const change = screen.getByRole('button', { name: 'CHANGE' });
    focusOn(change);
    // `fireEvent.click` sends the click alone and moves no focus, hence the separate focus call
    // before it.
    fireEvent.click(change);
    await waitFor(() => expect(field).toHaveFocus());

    const note = screen.getByRole('textbox', { name: 'Note' });
    focusOn(note);
    fireEvent.click(note);
    // Long enough to outlast the zero-delay return after a tap and the 50 and 250 ms returns after
    // a close, so a late move of the focus would show here.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(note).toHaveFocus();
  });

  it('not after a tap elsewhere while the field shows the soft keyboard (the tap closes it)', async () => {
    // Switched on before rendering, so that the timers the screen starts are fake ones and the
    // waits below can step through them.
    vi.useFakeTimers();
    const { field } = setup();
    fireEvent.click(screen.getByRole('button', { name: 'Show keyboard' }));
    // The keyboard button focuses the field again after 500 ms, and once more 100 ms later.
    await act(() => vi.advanceTimersByTimeAsync(700));
    expect(field).toHaveFocus();
    const change = screen.getByRole('button', { name: 'CHANGE' });
    focusOn(change);
    fireEvent.click(change);
    // A tap normally brings the focus back with a zero-delay timer, so 100 ms would be enough to
    // see it. With the keyboard shown the click handler returns before starting one.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(change).toHaveFocus();
  });

  it('not when a keypad user moved on with Tab right after the dialog closed', async () => {
    const { nav, field } = setup();
    act(() => void showDialog(nav, () => <PlainDialog />));
    await screen.findByRole('button', { name: 'OK' });
    act(() => nav.pop());
    // The first return, at 50 ms, has then been made, while the one at 250 ms may still be to
    // come; that is the one the Tab must hold back.
    await waitFor(() => expect(field).toHaveFocus());
    // The browser moves the focus on the Tab's default action; the registry hears the key first.
    fireEvent.keyDown(field, { key: 'Tab' });
    // The Tab raised the registry's count of focus moves, so a pending return finds a different
    // count from the one it noted at the close and leaves the focus on this button.
    const change = screen.getByRole('button', { name: 'CHANGE' });
    focusOn(change);
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(change).toHaveFocus();
  });

  it('not when the dialog gives the focus back to the other text field the user was in', async () => {
    const { nav } = setup();
    const note = screen.getByRole('textbox', { name: 'Note' });
    focusOn(note);
    act(() => void showDialog(nav, () => <PlainDialog />));
    await screen.findByRole('button', { name: 'OK' });
    act(() => nav.pop());
    // Plays the part of a dialog handing the focus back. `focusTop()` then meets a text field that
    // belongs to no target and leaves it alone.
    focusOn(note);
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(note).toHaveFocus();
  });
});

/**
 * Types into the focused input as the browser does: each key-down that nothing prevented puts its character where
 * the selection is, with an input event; Enter is a key-down only.
 */
function typeIntoField(text: string, gapMs: number): KeyboardEvent[] {
  const sent: KeyboardEvent[] = [];
  for (const key of [...text, 'Enter']) {
    clock += gapMs;
    const input = document.activeElement as HTMLInputElement;
    const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
    Object.defineProperty(event, 'timeStamp', { value: clock });
    act(() => {
      input.dispatchEvent(event);
    });
    sent.push(event);
    // Enter adds no character, and a prevented key puts none in either, so the field changes just
    // as far as the registry lets it.
    if (key === 'Enter' || event.defaultPrevented) continue;
    // A field without a readable selection gives null, and the character is then added at the end.
    const start = input.selectionStart ?? input.value.length;
    const end = input.selectionEnd ?? start;
    act(() => {
      // Replaces the selection with the key: '2' with the caret at 1 and the key '3' gives '23'.
      // The input event makes React run `onChange`, so the state follows.
      fireEvent.input(input, {
        target: { value: input.value.slice(0, start) + key + input.value.slice(end) },
      });
    });
  }
  return sent;
}

/** A bin's quantity field as the pick-and-sort screens have it: Enter books what it shows. */
function QuantityScreen({
  onCode,
  onBook,
  inputMode = 'numeric',
  enterKeyHint,
}: {
  /**
   * Without it the screen has no scan field and so no target, which is the case where a burst is
   * refused.
   */
  onCode?: (code: string) => void;
  onBook: (quantity: string) => void;
  inputMode?: 'numeric' | 'decimal' | 'text';
  enterKeyHint?: 'search';
}) {
  const [value, setValue] = useState('2');
  return (
    <div>
      {onCode && <ScannerTextfieldWidget label="Bin scan" directScanner={false} onSubmit={onCode} />}
      <input
        aria-label="Quantity"
        inputMode={inputMode}
        enterKeyHint={enterKeyHint}
        value={value}
        onChange={(event) => setValue(event.target.value)}
        onKeyDown={(event) => {
          // Books on the key-down itself. The registry listens on the document in the capture
          // phase, ahead of React, so stopping a burst's Enter there keeps it from getting here.
          if (event.key === 'Enter') onBook(value);
        }}
      />
    </div>
  );
}

function setupQuantity(props: Omit<Parameters<typeof QuantityScreen>[0], 'onBook'>) {
  const nav = new NavigatorState();
  // Holds the listener before rendering, because a screen without `onCode` registers no target
  // that would install it.
  listen(nav);
  const booked: string[] = [];
  render(
    <NavigatorView navigator={nav} home={<QuantityScreen {...props} onBook={(q) => booked.push(q)} />} />,
  );
  const field = screen.getByRole('textbox', { name: 'Quantity' }) as HTMLInputElement;
  field.focus();
  // Puts the caret behind the starting '2', so typed characters are appended to it.
  field.setSelectionRange(1, 1);
  return { nav, booked, field };
}

describe('a reader burst into a quantity field is a scan, not a figure', () => {
  it('goes to the screen: the field keeps what the person typed, its Enter books nothing', async () => {
    const codes: string[] = [];
    const { booked, field } = setupQuantity({ onCode: (c) => codes.push(c) });
    typeIntoField('3', 150);
    // At 150 ms this is a person: the 3 goes in, the Enter passes through, and '23' is booked.
    expect(booked).toEqual(['23']);
    const sent = typeIntoField('4', 3);
    // One character followed by a quick Enter is enough for a code. The 4 goes in first and makes
    // '234'; at the Enter the registry puts back the '23' it noted before that key.
    expect(codes).toEqual(['4']);
    expect(booked).toEqual(['23']);
    expect(enterOf(sent).defaultPrevented).toBe(true);
    expect(field.value).toBe('23');
    // A long code too, and the caret is where the person left it.
    typeIntoField('8888000001', 3);
    expect(codes).toEqual(['4', '8888000001']);
    expect(field.value).toBe('23');
    // The ten digits moved the caret as they went in; the registry restores the noted selection
    // along with the value, so it is behind '23' again.
    expect([field.selectionStart, field.selectionEnd]).toEqual([2, 2]);
  });

  it.each([
    { what: 'numeric', inputMode: 'numeric' as const },
    { what: 'decimal (a price)', inputMode: 'decimal' as const },
  ])(
    'on a screen that takes no codes ($what) is refused aloud, and the field keeps its figure',
    ({ inputMode }) => {
      const { booked, field } = setupQuantity({ inputMode });
      typeIntoField('ISKU-MUG', 3);
      // The characters did go in as typed, since a person's must; it is the refused code's Enter
      // that takes them out again.
      expect(field.value).toBe('2');
      expect(booked).toEqual([]);
      expect(errorSounds()).toBe(1);
      expect(SnackbarController.instance.current?.message).toBe(appLocalizationsEn.screenTakesNoScans);
    },
  );

  it.each([
    { what: 'a text field (a note)', props: { inputMode: 'text' as const } },
    { what: 'a number search', props: { enterKeyHint: 'search' as const } },
  ])('into $what stays there, Enter and all', ({ props }) => {
    const { booked, field } = setupQuantity(props);
    typeIntoField('1204', 3);
    // Typed behind the '2', so '1204' gives '21204'. The search case still asks for the number
    // keyboard, but its `enterKeyHint` keeps it from counting as a quantity field.
    expect(field.value).toBe('21204');
    expect(booked).toEqual(['21204']);
    expect(errorSounds()).toBe(0);
  });

  it('tells quantity fields by the keyboard they ask for', () => {
    const input = (attrs: Record<string, string>) => {
      const el = document.createElement('input');
      for (const [k, v] of Object.entries(attrs)) el.setAttribute(k, v);
      return el;
    };
    expect(isQuantityField(input({ inputmode: 'numeric' }))).toBe(true);
    expect(isQuantityField(input({ type: 'number' }))).toBe(true);
    // A read-only field takes no typing, so there is no figure in it to protect, whatever keyboard
    // it asks for.
    expect(isQuantityField(input({ inputmode: 'numeric', readonly: '' }))).toBe(false);
    expect(isQuantityField(input({ inputmode: 'numeric', type: 'search' }))).toBe(false);
    // With no attributes the type is 'text' and no number keyboard is asked for, so it is an
    // ordinary text field.
    expect(isQuantityField(input({}))).toBe(false);
  });
});

describe('the listener the app holds, on screens that take no codes', () => {
  function setupPlain() {
    const nav = new NavigatorState();
    // The sole reason the registry listens here: the screen is a bare button and registers no
    // target.
    listen(nav);
    render(<NavigatorView navigator={nav} home={<button type="button">Logout</button>} />);
    const button = screen.getByRole('button', { name: 'Logout' });
    button.focus();
    return { nav, button };
  }

  it("refuses a burst aloud and its Enter presses nothing; a person's Enter still does", () => {
    const { button } = setupPlain();
    const sent = scan('ISKU-MUG');
    expect(enterOf(sent).defaultPrevented).toBe(true);
    expect(errorSounds()).toBe(1);
    expect(SnackbarController.instance.current?.message).toBe(appLocalizationsEn.screenTakesNoScans);
    expect(button).toHaveFocus();
    // An empty text sends the Enter alone, 150 ms after the last key. No burst is held by then, so
    // it would press the button.
    expect(enterOf(typeKeys('', 150)).defaultPrevented).toBe(false);
  });

  it('with a sheet open asks to close it first', async () => {
    const { nav } = setupPlain();
    act(() => void showModalBottomSheet(nav, () => <PlainDialog />));
    (await screen.findByRole('button', { name: 'OK' })).focus();
    const sent = scan('ISKU-MUG');
    expect(enterOf(sent).defaultPrevented).toBe(true);
    // The sheet is on top without a target, so the message is the one about closing it, not the
    // one about a screen that takes no scans.
    expect(SnackbarController.instance.current?.message).toBe(REFUSAL);
  });

  it('stops once released, unless a screen takes codes', () => {
    setupPlain();
    // The last hold goes and no target is registered, so the registry removes its listeners and
    // the next burst's Enter reaches the button unprevented.
    for (const release of held.splice(0)) release();
    expect(enterOf(scan('ISKU-MUG')).defaultPrevented).toBe(false);
    expect(errorSounds()).toBe(0);
  });

  it('goes on with a burst the page began before the app took over', () => {
    const { nav } = setupPlain();
    // Five characters 3 ms apart span four gaps, hence 12 ms from `first` to `last`. Since `last`
    // is the current clock, the M typed next follows 3 ms later and carries the burst on.
    ScanTargetRegistry.of(nav).resumeBurst({ chars: 'ISKU-', first: clock - 12, last: clock });
    typeKeys('MUG', 3);
    expect(errorSounds()).toBe(1);
  });
});
