import type { CDPSession, Page } from 'playwright-core';

const sessions = new WeakMap<Page, Promise<CDPSession>>();

function sessionOf(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (!session) {
    session = page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  return session;
}

function codeOf(char: string): string {
  if (/^[a-z]$/i.test(char)) return `Key${char.toUpperCase()}`;
  if (/^[0-9]$/.test(char)) return `Digit${char}`;
  return '';
}

/**
 * Types `text` and presses Enter as a reader does: every key is handed to the browser at once, so the keys arrive
 * milliseconds apart however slowly this process runs. Typing key by key and awaiting each (as `keyboard.type`
 * does) lets a loaded machine leave gaps of a person's typing inside one code, which no reader makes.
 */
export async function readerTypes(page: Page, text: string): Promise<void> {
  const cdp = await sessionOf(page);
  const sent: Promise<unknown>[] = [];
  for (const char of text) {
    const key = { key: char, code: codeOf(char), text: char, unmodifiedText: char };
    sent.push(cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', ...key }));
    sent.push(cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', key: char, code: key.code }));
  }
  const enter = { key: 'Enter', code: 'Enter', windowsVirtualKeyCode: 13, nativeVirtualKeyCode: 13 };
  sent.push(
    cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', ...enter, text: '\r', unmodifiedText: '\r' }),
  );
  sent.push(cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', ...enter }));
  await Promise.all(sent);
}
