import { ChangeNotifier } from '@/toolkit/ChangeNotifier';
import { TextEditingController } from '@/ui/common/TextEditingController';
import { Debouncer } from '@/ui/feedback/Debouncer';

import { BurstDetector } from './BurstDetector';
import { DelayedSubmit } from './DelayedSubmit';

/** Where the field's codes come from: a wedge scanner, a PDA's scanner service, or a person searching. */
export type ScanFieldMode = 'scanner' | 'pda' | 'search';

/** The parts of a key-down the field looks at. */
interface ScanKey {
  key: string;
  ctrlKey?: boolean;
  metaKey?: boolean;
  altKey?: boolean;
  isComposing?: boolean;
  /** The field's selection when the key went down; a collected character replaces it. */
  selection?: readonly [start: number, end: number];
  /** When the key went down (the event's `timeStamp`): a reader's burst is told from typing by it. */
  at?: number;
  repeat?: boolean;
}

const SEARCH_DEBOUNCE_MS = 500;

/** One printable character, not NUL (scanners sometimes pad with it). */
function isCharacter(key: string): boolean {
  if (key.length === 0 || key.charCodeAt(0) === 0) return false;
  return key.length === 1 || (key.length === 2 && /^[\uD800-\uDBFF][\uDC00-\uDFFF]$/.test(key));
}

/**
 * The behaviour of one scan field, without the view: which key-downs it
 * collects itself, when a code is submitted, and its timers. A submit hands
 * the text as it is (also the empty text) and clears the field; trimming and
 * empty checks are the owner's.
 */
export class ScannerTextfieldState extends ChangeNotifier {
  readonly textEditor = new TextEditingController();
  /** True while the soft keyboard is to stay hidden. */
  hideKeyboard = true;
  /** The `directScanner` setting: characters are inserted by the browser, not collected here. */
  isDirectScanner = false;
  mode: ScanFieldMode = 'scanner';
  /** Gets each code; `scanned` when a reader sent it (a burst ended by Enter, or a code handed over). */
  onSubmit: (text: string, scanned: boolean) => unknown = () => undefined;
  onChangeEvent: ((text: string) => void) | undefined;

  private readonly searchDebouncer = new Debouncer(SEARCH_DEBOUNCE_MS);
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private active = true;
  private readonly burst = new BurstDetector();
  private readonly delayed = new DelayedSubmit({
    read: () => this.text,
    // The field is emptied (down to the next code's start) before the owner hears of the code.
    submit: (code, rest, scanned) => {
      this.textEditor.text = rest;
      this.onSubmit(code, scanned);
    },
    later: (ms, action) => this.later(ms, action),
    cancel: (timer) => this.cancel(timer),
  });

  get text(): string {
    return this.textEditor.text;
  }

  /** Whether the field's own key handler is on (it is only while the keyboard is hidden). */
  get collectsKeys(): boolean {
    return this.mode === 'scanner' && this.hideKeyboard;
  }

  /**
   * A key-down (or key repeat) in the field. True when the field handled it
   * and the browser must not (so a character is not inserted twice).
   *
   * Only Enter's own key-down submits: a fast scanner may start the next code
   * before the last Enter is released, and that first character belongs to
   * the next code.
   */
  keyDown(event: ScanKey): boolean {
    const burst =
      event.at === undefined || event.isComposing
        ? undefined
        : this.burst.keyDown({ ...event, at: event.at });
    if (event.key === 'Enter') {
      if (event.isComposing) return false;
      const scanned = burst !== undefined;
      if (this.collectsKeys) this.submitNow(scanned);
      else this.submitAction(scanned);
      return true;
    }
    if (!this.collectsKeys || this.isDirectScanner) return false;
    if (event.ctrlKey || event.metaKey || event.altKey || event.isComposing) return false;
    if (!isCharacter(event.key)) return false;
    const text = this.text;
    const [start, end] = event.selection ?? [text.length, text.length];
    this.textEditor.text = text.slice(0, start) + event.key + text.slice(end);
    return true;
  }

  /**
   * The field's own submit action (Enter or the keyboard's done key) when the
   * key handler does not take it. The delayed submit reads the text when its
   * time is up, as a PDA service may send the Enter before the code's last
   * characters; a second Enter inside that time ends the first code where its
   * own Enter came, and the rest waits as the next code.
   */
  submitAction(scanned = false): void {
    if (this.mode === 'search') {
      this.submitNow(scanned);
      return;
    }
    if (this.mode !== 'pda' && this.hideKeyboard) return;
    this.delayed.enter(scanned);
  }

  /**
   * A code handed over whole by the reader while the focus was elsewhere (see
   * `ScanTargetRegistry`): it is submitted as if typed into the field and
   * ended with Enter, after a code still waiting for its delayed submit.
   */
  receiveCode(code: string): void {
    this.delayed.flush();
    this.textEditor.clear();
    this.onSubmit(code, true);
  }

  /** The text changed through the browser's own editing (typing, pasting, a PDA service). */
  textChanged(text: string): void {
    this.textEditor.text = text;
    if (this.mode === 'search' && this.onChangeEvent) {
      this.searchDebouncer.call(() => this.onChangeEvent?.(text));
    }
  }

  /** The trailing button: nothing on an empty field; the square style keeps the text. */
  pressSubmitButton(keepText: boolean): void {
    const text = this.text;
    if (text === '') return;
    if (keepText) this.onSubmit(text, false);
    else this.submitNow(false);
  }

  /**
   * Clears the text on the next turn of the event loop. Only what is in the
   * field now goes: owners call this right after a submit, and a fast scanner
   * may already be typing the next code, whose first characters must stay.
   */
  clearText(): void {
    const clearing = this.text;
    this.later(0, () => {
      // A code still waiting for its delayed submit has not reached the owner yet.
      if (this.delayed.waiting) return;
      const now = this.text;
      this.textEditor.text = now.startsWith(clearing) ? now.slice(clearing.length) : '';
    });
  }

  setHideKeyboard(hide: boolean): void {
    if (this.hideKeyboard === hide) return;
    this.hideKeyboard = hide;
    this.notifyListeners();
  }

  setDirectScanner(direct: boolean): void {
    if (this.isDirectScanner === direct) return;
    this.isDirectScanner = direct;
    this.notifyListeners();
  }

  /** Runs `action` after `ms`, unless the field has gone by then. */
  later(ms: number, action: () => void): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.active) action();
    }, ms);
    this.timers.add(timer);
    return timer;
  }

  private cancel(timer: ReturnType<typeof setTimeout>): void {
    clearTimeout(timer);
    this.timers.delete(timer);
  }

  /** The field is on screen (again). */
  attach(): void {
    this.active = true;
  }

  /** The field left the screen: its pending timers do nothing. */
  detach(): void {
    this.active = false;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.delayed.stop();
  }

  /** The field is emptied before the owner hears of the code, so what the owner does with the field then stays. */
  private submitNow(scanned: boolean): void {
    const text = this.text;
    this.textEditor.clear();
    this.onSubmit(text, scanned);
  }
}
