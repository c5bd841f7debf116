import { BurstDetector } from '@/ui/scanner/BurstDetector';

import {
  adoptPageSignIn,
  pageSignInAdopted,
  readPrerenderedSignIn,
  takeFirstScreenScans,
} from './firstScreen';

const fs = (await import(/* @vite-ignore */ 'node:fs' as string)) as {
  readFileSync(path: string, encoding: 'utf8'): string;
};
const { cwd } = (await import(/* @vite-ignore */ 'node:process' as string)) as { cwd(): string };

// The page's own watch on a reader's bursts (index.html's first script), run as the page runs it.
const pageWatch =
  /<script>\s*(\/\/ A reader's code typed while the page's own first screen[\s\S]*?)<\/script>/.exec(
    fs.readFileSync(`${cwd()}/index.html`, 'utf8'),
  )?.[1];

// The page's choice of its first screen and its hold on the sign-in form's submits (index.html's second script).
const pageChoice =
  /<script>\s*(\/\/ The first screen before any script of the app: the splash[\s\S]*?)<\/script>/.exec(
    fs.readFileSync(`${cwd()}/index.html`, 'utf8'),
  )?.[1];

let clock = 5_000;

/** Key-downs into whatever has the focus, `gapMs` apart; `{Enter}` by name. */
function keys(text: string, gapMs: number): KeyboardEvent[] {
  return (text.match(/\{Enter\}|./gu) ?? []).map((k) => {
    clock += gapMs;
    const key = k === '{Enter}' ? 'Enter' : k;
    const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
    Object.defineProperty(event, 'timeStamp', { value: clock });
    (document.activeElement ?? document.body).dispatchEvent(event);
    return event;
  });
}
const enterPrevented = (sent: KeyboardEvent[]) => sent[sent.length - 1].defaultPrevented;

describe("the page's own watch on the first screen", () => {
  let login: HTMLButtonElement;
  let email: HTMLInputElement;

  beforeEach(() => {
    document.body.innerHTML = '<input id="email" type="email"><button type="submit">Login</button>';
    login = document.querySelector('button')!;
    email = document.querySelector('input')!;
    expect(pageWatch).toBeDefined();
    new Function(pageWatch!)();
  });

  afterEach(() => {
    takeFirstScreenScans();
  });

  it('keeps a burst on a button from pressing it, and the app is told to refuse it', () => {
    login.focus();
    expect(enterPrevented(keys('ISKU-MUG{Enter}', 3))).toBe(true);
    expect(enterPrevented(keys('1{Enter}', 8))).toBe(true);
    expect(takeFirstScreenScans()?.refused).toBe(2);
    // Stopped once taken over: the app's listener decides from now on.
    expect(enterPrevented(keys('ISKU-MUG{Enter}', 3))).toBe(false);
    expect(takeFirstScreenScans()).toBeNull();
  });

  it.each([
    { what: 'a person pressing Enter on Login', focus: () => login.focus(), steps: 'a{Enter}', gapMs: 150 },
    { what: 'a burst into the e-mail field', focus: () => email.focus(), steps: 'ISKU-MUG{Enter}', gapMs: 3 },
  ])('leaves $what alone', ({ focus, steps, gapMs }) => {
    focus();
    expect(enterPrevented(keys(steps, gapMs))).toBe(false);
    expect(takeFirstScreenScans()?.refused).toBe(0);
  });

  it('hands a burst still coming to the app, which ends it as one code', () => {
    login.focus();
    keys('ISKU-', 3);
    const taken = takeFirstScreenScans()!;
    const detector = new BurstDetector();
    detector.resume(taken.held);
    const codes = ['M', 'U', 'G', 'Enter'].map((key) => detector.keyDown({ key, at: (clock += 3) }));
    expect(codes[3]).toBe('ISKU-MUG');
  });
});

describe("the page's sign-in form, adopted by the app", () => {
  const submit = () => {
    const event = new Event('submit', { bubbles: true, cancelable: true });
    document.querySelector('form')!.dispatchEvent(event);
    return event;
  };

  function pageWith(stored: boolean) {
    localStorage.clear();
    if (stored) localStorage.setItem('defaultStoreId', '"1"');
    document.body.innerHTML =
      '<div id="root"><form><input name="email" /><input name="password" type="password" /></form></div>';
    expect(pageChoice).toBeDefined();
    new Function(pageChoice!)();
  }

  afterEach(() => {
    pageSignInAdopted();
    localStorage.clear();
  });

  it('holds back a Login pressed before the app, and hands it over with the fields as they are', () => {
    pageWith(false);
    expect(submit().defaultPrevented).toBe(true);
    document.querySelector<HTMLInputElement>('input[name="email"]')!.value = 'ana@x.test';

    expect(adoptPageSignIn()).toBe(true);
    // From now on the app's own form handles its submits.
    expect(submit().defaultPrevented).toBe(false);
    expect(readPrerenderedSignIn()).toMatchObject({ email: 'ana@x.test', submitted: true });
    // Read again until the app's first commit has the form (a render may run twice), never after it: a sign-in
    // screen drawn later (after a logout) starts empty instead of taking what its fields held.
    expect(readPrerenderedSignIn()).toMatchObject({ email: 'ana@x.test' });
    pageSignInAdopted();
    expect(readPrerenderedSignIn()).toBeNull();
  });

  it('with a stored session holds back nothing and leaves the app to draw its screens', () => {
    pageWith(true);
    expect(submit().defaultPrevented).toBe(false);
    expect(adoptPageSignIn()).toBe(false);
    expect(readPrerenderedSignIn()).toBeNull();
  });
});
