import { appLocalizationsEn, type AppLocalizations } from '@/l10n/AppLocalizations';
import { afterNextFrame } from '@/toolkit/afterNextFrame';
import type { NavigatorState, RouteEntry } from '@/toolkit/Navigator';
import { SoundType } from '@/ui/common/SoundType';
import { SnackbarController } from '@/ui/feedback/SnackbarController';
import { playSound } from '@/ui/feedback/SoundHelper';

import { BurstDetector, burstKeyOf, type HeldBurst } from './BurstDetector';

/** Where a screen takes the reader's codes while it is on top. */
export interface ScanTarget {
  /** The navigator entry the screen is built in (`useRoute()?.id`); null for the home view. */
  readonly routeId: number | null;
  /**
   * A code the reader typed while the focus was not in this target's field
   * (on a button, the page, nowhere). False when the target takes no code now
   * (a disabled field): the reader then hears the error sound.
   */
  deliver(code: string): boolean;
  /** The target's scan input: keys typed into it are its own, and the focus goes back to it. */
  input?(): HTMLElement | null;
  /** The target's own controls (the field's buttons): a tap on them leaves the focus to the target. */
  container?(): HTMLElement | null;
  /** Puts the focus into the input; `input().focus()` when absent. */
  focus?(): void;
  /** True while the input shows the soft keyboard: a tap elsewhere then closes it and leaves the focus. */
  keyboardShown?(): boolean;
}

/** A key-down as the registry sees it. */
interface KeyDownLike {
  key: string;
  timeStamp: number;
  repeat?: boolean;
  ctrlKey?: boolean;
  metaKey?: boolean;
  altKey?: boolean;
  isComposing?: boolean;
  preventDefault(): void;
  stopPropagation(): void;
}

/** Focus goes back this long after a dialog, sheet, page or load closes, and again a little later. */
const FOCUS_RETURN_DELAYS_MS = [50, 250] as const;

/** Keys a keypad or D-pad moves the focus with. */
const FOCUS_MOVING_KEYS = new Set(['Tab', 'ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight']);

const TEXT_INPUT_TYPES = new Set(['', 'text', 'search', 'number', 'tel', 'email', 'url', 'password']);

/** An element where typed characters become text: a text input, a text area, an editable element. */
function isTextField(el: Element | null): boolean {
  if (!el) return false;
  if (el instanceof HTMLTextAreaElement) return !el.readOnly && !el.disabled;
  if (el instanceof HTMLInputElement) {
    return TEXT_INPUT_TYPES.has(el.type) && !el.readOnly && !el.disabled;
  }
  return (el as HTMLElement).isContentEditable === true;
}

/**
 * A field that takes a figure (a quantity, a price, a count): one that asks for the number keyboard. A reader's
 * code typed into it is a scan, never a figure. A search that asks for digits (an order number) is a search.
 */
export function isQuantityField(el: Element | null): el is HTMLInputElement {
  if (!(el instanceof HTMLInputElement) || !isTextField(el)) return false;
  if (el.type === 'search' || el.getAttribute('enterkeyhint') === 'search') return false;
  const mode = el.getAttribute('inputmode');
  return el.type === 'number' || mode === 'numeric' || mode === 'decimal';
}

/** What a quantity field held before the characters of a possible burst went in. */
interface TypedBefore {
  field: HTMLInputElement;
  value: string;
  start: number | null;
  end: number | null;
}

function typedBefore(field: HTMLInputElement): TypedBefore {
  let start: number | null = null;
  let end: number | null = null;
  try {
    start = field.selectionStart;
    end = field.selectionEnd;
  } catch {
    // a number input has no selection to read
  }
  return { field, value: field.value, start, end };
}

function restoreTyped({ field, value, start, end }: TypedBefore): void {
  if (field.value !== value) {
    // The element's own setter and an input event: a controlled field's owner hears of the change as of typing.
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set?.call(field, value);
    field.dispatchEvent(new Event('input', { bubbles: true }));
  }
  if (start === null || end === null) return;
  try {
    field.setSelectionRange(start, end);
  } catch {
    // a number input takes no selection
  }
}

/** Overlays that are not navigator entries (menus, pickers) but take the keys while open. */
const POPUP_SELECTOR = '[role="dialog"], [aria-modal="true"], [role="menu"], [role="listbox"]';

const registries = new WeakMap<NavigatorState, ScanTargetRegistry>();

/**
 * The scan targets of the screens of one navigator, and the one key listener
 * that makes a reader's code land on the screen on top:
 *
 * - keys typed into the top target's own field are the field's;
 * - keys typed into any other text field (a note, a search being edited) stay
 *   there, a reader's burst included: the user chose that field;
 * - a burst typed into a quantity field (`isQuantityField`) is a scan: the
 *   field gets back what it held before it, its Enter books nothing, and the
 *   code goes on as below;
 * - a burst while the focus is anywhere else (a button, the page, nowhere, a
 *   field of a screen now covered) goes to the top screen's target; its Enter
 *   does not press the button that has the focus;
 * - with a dialog or sheet on top that has no target of its own, the burst is
 *   refused with the error sound and a message; the screen under it gets
 *   nothing.
 *
 * - on a screen that takes no codes, a burst is refused the same way. The app
 *   keeps the listener for its whole life (`listen`), so this holds on every
 *   screen, signed in or not.
 *
 * The loading overlay and invisible entries count as part of the screen under
 * them. The focus goes back to the top target's input after an entry above it
 * closes and after a tap on the screen, unless it is in another text field.
 */
export class ScanTargetRegistry {
  /** The registry of a navigator, made at first use. */
  static of(nav: NavigatorState): ScanTargetRegistry {
    let registry = registries.get(nav);
    if (!registry) {
      registry = new ScanTargetRegistry(nav);
      registries.set(nav, registry);
    }
    return registry;
  }

  /** The texts of the refusal, kept current by the registering screens. */
  texts: AppLocalizations = appLocalizationsEn;
  /** Where the refusal is shown; the app's snackbar host by default. */
  snackbars: SnackbarController = SnackbarController.instance;

  private readonly targets: ScanTarget[] = [];
  private readonly detector = new BurstDetector();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** Counts the keys that moved the focus. */
  private focusMoves = 0;
  private installed = false;
  private holds = 0;
  private typed: TypedBefore | null = null;
  private lastTopId: number | null | undefined;

  constructor(
    private readonly nav: NavigatorState,
    private readonly doc: Document = document,
  ) {}

  /** Adds a target; the returned function removes it. */
  register(target: ScanTarget): () => void {
    this.targets.push(target);
    this.install();
    return () => {
      const i = this.targets.indexOf(target);
      if (i >= 0) this.targets.splice(i, 1);
      if (this.targets.length === 0 && this.holds === 0) this.uninstall();
    };
  }

  /**
   * Keeps the key listener whether or not a screen takes codes (the app holds
   * it from its first frame to its last): a burst on a screen that takes none
   * is then refused instead of pressing the focused button. Returns the release.
   */
  listen(): () => void {
    this.holds++;
    this.install();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds--;
      if (this.holds === 0 && this.targets.length === 0) this.uninstall();
    };
  }

  /** Goes on with a burst another watcher began (the page's own, before the app's code ran). */
  resumeBurst(held: HeldBurst): void {
    this.detector.resume(held);
  }

  /** The entry the reader's codes are for: the top one, looking through the loading overlay. */
  topEntry(): RouteEntry | undefined {
    const entries = this.nav.entries;
    for (let i = entries.length - 1; i >= 0; i--) {
      const kind = entries[i].kind;
      if (kind !== 'loading' && kind !== 'invisible') return entries[i];
    }
    return undefined;
  }

  /** The target of the screen on top: the one whose input had the focus last, else the last registered. */
  topTarget(): ScanTarget | undefined {
    const routeId = this.topEntry()?.id ?? null;
    let found: ScanTarget | undefined;
    for (const t of this.targets) if (t.routeId === routeId) found = t;
    return found;
  }

  /** A target's input had the focus: it is its screen's target from now on. */
  focused(target: ScanTarget): void {
    const i = this.targets.indexOf(target);
    if (i < 0 || i === this.targets.length - 1) return;
    this.targets.splice(i, 1);
    this.targets.push(target);
  }

  /**
   * Puts the focus into the top target's input, unless the user is in
   * another text field (or an open menu). True when the input has the focus.
   */
  focusTop(): boolean {
    const target = this.topTarget();
    const input = target?.input?.();
    if (!target || !input) return false;
    const active = this.doc.activeElement;
    if (active === input) return true;
    if (active && active !== this.doc.body) {
      if (isTextField(active) && this.targetOf(active) === undefined) return false;
      if (this.inPopup(active, target)) return false;
    }
    if (target.focus) target.focus();
    else input.focus({ preventScroll: true });
    return this.doc.activeElement === input;
  }

  /** The key-down listener (capture phase of the document). */
  readonly keyDown = (event: KeyDownLike): void => {
    if (event.isComposing) return;
    if (FOCUS_MOVING_KEYS.has(event.key)) this.focusMoves++;
    const active = this.doc.activeElement;
    const top = this.topTarget();
    const entry = this.topEntry();
    const owner = active ? this.targetOf(active) : undefined;
    let covered = false;
    let continued = false;
    let figure: HTMLInputElement | null = null;
    if (owner) {
      if (owner === top) {
        if (!this.detector.holding(event.timeStamp)) {
          this.detector.reset();
          return;
        }
        // A burst begun with the focus elsewhere ends there, though the focus came back to the field
        // meanwhile (a sheet just closed): otherwise its head is lost and the field gets only its tail.
        continued = true;
      } else {
        // A field of a screen that is no longer on top takes nothing.
        covered = true;
      }
    } else if (isQuantityField(active)) {
      figure = active;
    } else if (isTextField(active)) {
      this.detector.reset();
      return;
    }
    const modalOnTop = entry?.kind === 'dialog' || entry?.kind === 'sheet';
    // A screen that takes no codes still hears a reader's burst, so the code is refused with a sign, not lost.
    const noTaker = !top && !modalOnTop && !covered;

    const holding = this.detector.holding(event.timeStamp);
    // The characters go in as typed (a person's must); what the field held before them comes back if they were a code.
    if (figure && event.key !== 'Enter' && (!holding || this.typed?.field !== figure)) {
      this.typed = typedBefore(figure);
    }
    const code = this.detector.keyDown(burstKeyOf(event));
    // A space inside a burst must not press the focused button either.
    if (covered || continued || code !== undefined || (holding && event.key === ' ' && !figure)) {
      event.preventDefault();
      event.stopPropagation();
    }
    if (code === undefined) return;
    if (figure && this.typed?.field === figure) restoreTyped(this.typed);
    this.typed = null;

    // A menu or picker open over a page (not a navigator entry) counts as a dialog without a field.
    const popup = !modalOnTop && active !== null && this.inPopup(active, top);
    if (noTaker && !popup) this.refuse(this.texts.screenTakesNoScans);
    else if (popup || (modalOnTop && !top)) this.refuse();
    else if (top?.deliver(code)) {
      // After the code's feedback is painted: moving the focus forces style and layout inside the Enter.
      afterNextFrame(() => {
        if (this.topTarget() === top) this.focusTop();
      });
    } else void playSound(SoundType.error);
  };

  /** A tap: the focus goes back to the target unless the tap moved it into a text field or a menu. */
  readonly click = (event: { target: EventTarget | null }): void => {
    const tapped = event.target instanceof Element ? event.target : null;
    if (tapped && isTextField(tapped)) return;
    const target = this.topTarget();
    if (!target || target.keyboardShown?.()) return;
    if (tapped && target.container?.()?.contains(tapped)) return;
    const topId = this.topEntry()?.id ?? null;
    this.later(0, () => {
      if ((this.topEntry()?.id ?? null) !== topId) return;
      this.focusTop();
    });
  };

  /** A code that has nowhere to go: the error sound and a message; nothing underneath gets it. */
  refuse(message: string = this.texts.closeDialogBeforeScanning): void {
    void playSound(SoundType.error);
    if (this.snackbars.current?.message === message) this.snackbars.hideCurrent();
    this.snackbars.show({ message });
  }

  private readonly focusIn = (event: FocusEvent): void => {
    const el = event.target instanceof Element ? event.target : null;
    const owner = el ? this.targetOf(el) : undefined;
    if (owner) this.focused(owner);
  };

  private readonly navigatorChanged = (): void => {
    const top = this.nav.top;
    const topId = top?.id ?? null;
    if (topId === this.lastTopId) return;
    const closed = this.lastTopId !== undefined && this.isBelow(topId, this.lastTopId);
    this.lastTopId = topId;
    this.detector.reset();
    // Something above the screen closed (a dialog, a sheet, a page, the loading overlay): once the
    // modal has given the focus back to where it was, it goes to the scan field.
    if (!closed) return;
    // A keypad user who moved on from there keeps the focus where they took it.
    const moves = this.focusMoves;
    for (const ms of FOCUS_RETURN_DELAYS_MS) {
      this.later(ms, () => {
        if ((this.nav.top?.id ?? null) === topId && this.focusMoves === moves) this.focusTop();
      });
    }
  };

  /** Whether `now` is the entry (or home) that lay under the former top. */
  private isBelow(now: number | null, former: number | null): boolean {
    if (former === null) return false;
    if (now === null) return true;
    return !this.nav.entries.some((e) => e.id === former) && now < former;
  }

  private targetOf(el: Element): ScanTarget | undefined {
    for (let i = this.targets.length - 1; i >= 0; i--) {
      const input = this.targets[i].input?.();
      if (input && (input === el || input.contains(el))) return this.targets[i];
    }
    return undefined;
  }

  /** The focus is in an overlay of the page (a menu, a picker) that the target is not part of. */
  private inPopup(active: Element, target: ScanTarget | undefined): boolean {
    const popup = active.closest(POPUP_SELECTOR);
    if (!popup) return false;
    const input = target?.input?.();
    return !(input && popup.contains(input));
  }

  private later(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, ms);
    this.timers.add(timer);
  }

  private install(): void {
    if (this.installed) return;
    this.installed = true;
    this.lastTopId = this.nav.top?.id ?? null;
    this.doc.addEventListener('keydown', this.keyDown, true);
    this.doc.addEventListener('click', this.click);
    this.doc.addEventListener('focusin', this.focusIn);
    this.nav.addListener(this.navigatorChanged);
  }

  private uninstall(): void {
    if (!this.installed) return;
    this.installed = false;
    this.doc.removeEventListener('keydown', this.keyDown, true);
    this.doc.removeEventListener('click', this.click);
    this.doc.removeEventListener('focusin', this.focusIn);
    this.nav.removeListener(this.navigatorChanged);
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.detector.reset();
    this.typed = null;
  }
}
