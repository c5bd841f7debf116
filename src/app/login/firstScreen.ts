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

/** The page's sign-in form as it is now, or null when there is none (the app drew its own). */
export function readPrerenderedSignIn(doc: Document = document): PrerenderedSignIn | null {
  const email = doc.getElementById('first-email');
  const password = doc.getElementById('first-password');
  const remember = doc.getElementById('first-remember');
  if (!(email instanceof HTMLInputElement) || !(password instanceof HTMLInputElement)) return null;
  const active = doc.activeElement;
  const focused = active === email ? email : active === password ? password : null;
  return {
    email: email.value,
    password: password.value,
    rememberMe: remember instanceof HTMLInputElement ? remember.checked : true,
    submitted: email.form?.dataset.submitted === 'true',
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

/** Puts the focus and caret back into the app's own field of the same name. */
export function restoreFocus(form: HTMLElement, focus: PrerenderedSignIn['focus']): void {
  if (!focus) return;
  const input = form.querySelector<HTMLInputElement>(`input[name="${focus.name}"]`);
  if (!input) return;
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
