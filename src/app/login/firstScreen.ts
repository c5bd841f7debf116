import { afterNextFrame } from '@/toolkit/afterNextFrame';
import type { HeldBurst } from '@/ui/scanner/BurstDetector';

/** What the user did on the page's own sign-in form before the app took it over. */
interface PrerenderedSignIn {
  email: string;
  password: string;
  rememberMe: boolean;
  /** The field that had the focus, with its caret, so typing goes on where it was. */
  focus: { name: 'email' | 'password'; start: number | null; end: number | null } | null;
  /** Login (or Enter) was pressed on it: the app sends the form as soon as it has it. */
  submitted: boolean;
}

/**
 * Whether index.html drew the sign-in form (nothing stored) or the splash (a stored session) before any
 * script ran. Read once: only the start-up's first restore attempt shows that choice instead of the splash.
 */
let taken = false;

export function firstScreenShown(doc: Document = document): 'sign-in' | 'splash' | null {
  const shown = doc.documentElement.dataset.firstScreen;
  return shown === 'sign-in' || shown === 'splash' ? shown : null;
}

export function takeFirstScreenChoice(doc: Document = document): 'sign-in' | 'splash' | null {
  if (taken) return null;
  taken = true;
  return firstScreenShown(doc);
}

/** The page's own hold on its sign-in form's submits while the app's code loads (index.html). */
interface PageSignInWatch {
  stop(): { submitted: boolean };
}

// The page's form while the app adopts it: from the app's start until its first commit has the form.
let pageForm: { submitted: boolean } | null = null;

/**
 * Ends the page's hold on its sign-in form, just before the app's first render. True when the page's form is
 * there for the app to adopt (its markup is the app's own first render of the sign-in screen): what was typed
 * into it, its focus and caret stay as they are. False with a splash or no page form (the app draws its own).
 */
export function adoptPageSignIn(doc: Document = document): boolean {
  const page = globalThis as { pageSignInWatch?: PageSignInWatch };
  const watch = page.pageSignInWatch;
  delete page.pageSignInWatch;
  const held = watch?.stop();
  if (!held || firstScreenShown(doc) !== 'sign-in' || !pageSignInForm(doc)) return false;
  pageForm = held;
  return true;
}

/** Login was pressed on the page's form before the app had it (the app sends it as it takes the form over). */
export function pageSignInSubmitted(): boolean {
  return pageForm?.submitted === true;
}

/** The app has the page's form now: a sign-in screen drawn later starts with nothing of it. */
export function pageSignInAdopted(): void {
  pageForm = null;
}

function pageSignInForm(doc: Document): HTMLFormElement | null {
  return doc.getElementById('root')?.querySelector('form') ?? null;
}

/** The page's sign-in form as it is now, while the app adopts it; null otherwise (the app draws its own). */
export function readPrerenderedSignIn(
  doc: Document | undefined = globalThis.document,
): PrerenderedSignIn | null {
  const form = pageForm && doc ? pageSignInForm(doc) : null;
  if (!form || !pageForm) return null;
  const email = form.querySelector('input[name="email"]');
  const password = form.querySelector('input[name="password"]');
  const remember = form.querySelector('input[type="checkbox"]');
  if (!(email instanceof HTMLInputElement) || !(password instanceof HTMLInputElement)) return null;
  const active = doc!.activeElement;
  const focused = active === email ? email : active === password ? password : null;
  return {
    email: email.value,
    password: password.value,
    rememberMe: remember instanceof HTMLInputElement ? remember.checked : true,
    submitted: pageForm.submitted,
    focus: focused && {
      name: focused === email ? 'email' : 'password',
      // An e-mail input has no caret position to read; null means its end.
      start: caret(focused, 'selectionStart'),
      end: caret(focused, 'selectionEnd'),
    },
  };
}

function caret(input: HTMLInputElement, which: 'selectionStart' | 'selectionEnd'): number | null {
  try {
    return input[which];
  } catch {
    return null;
  }
}

/**
 * Puts the focus and caret back into the app's own field of the same name, when it is not the page's field kept
 * as it was (a form the app had to draw anew).
 */
export function restoreFocus(form: HTMLElement, focus: PrerenderedSignIn['focus']): void {
  if (!focus) return;
  const input = form.querySelector<HTMLInputElement>(`input[name="${focus.name}"]`);
  if (!input || input === input.ownerDocument.activeElement) return;
  input.focus();
  const end = focus.end ?? input.value.length;
  try {
    input.setSelectionRange(focus.start ?? end, end);
  } catch {
    // An e-mail input takes no caret position: move its caret to the end by setting the text again.
    const value = input.value;
    input.value = '';
    input.value = value;
  }
}

/** The page's own watch on a reader's bursts while its first screen is up (index.html). */
interface PageScanWatch {
  stop(): HeldBurst & { refused: number };
}

/**
 * Stops the page's watch and hands over what it saw: the characters of a burst still coming, and how many codes it
 * kept from pressing a button of the first screen (the app refuses them aloud). Null when there was none.
 */
export function takeFirstScreenScans(): { held: HeldBurst; refused: number } | null {
  const page = globalThis as { pageScanWatch?: PageScanWatch };
  const watch = page.pageScanWatch;
  if (!watch) return null;
  delete page.pageScanWatch;
  const { chars, first, last, refused } = watch.stop();
  return { held: { chars, first, last }, refused };
}

/**
 * Runs `run` once the page's first screen is on the screen: at once when the page has drawn its frame already (the
 * page notes it itself, index.html: the paint's timing entry comes only once the frame is shown, often a frame
 * later) or is hidden (a hidden page draws nothing, so it does not wait), else after the next frame.
 */
export function whenFirstScreenDrawn(run: () => void): void {
  if (
    document.visibilityState === 'hidden' ||
    (window as { firstScreenFramed?: boolean }).firstScreenFramed === true ||
    performance.getEntriesByType('paint').length > 0
  )
    run();
  else afterNextFrame(run);
}
