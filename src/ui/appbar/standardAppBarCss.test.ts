/*
 * Checks that three rules of the stylesheet carry the same height as the `APP_BAR_HEIGHT`
 * constant, so that neither can change alone.
 */
import { describe, expect, it } from 'vitest';

import { APP_BAR_HEIGHT } from './StandardAppBar';

// Read as text from the project's folder: the test run loads no stylesheets.
const fs = (await import(/* @vite-ignore */ 'node:fs' as string)) as {
  readFileSync(path: string, encoding: 'utf8'): string;
};
const { cwd } = (await import(/* @vite-ignore */ 'node:process' as string)) as { cwd(): string };
const sheet = fs.readFileSync(`${cwd()}/src/ui/appbar/standardAppBar.css`, 'utf8');

/**
 * A missing rule or property gives undefined, which fails the comparison.
 */
function value(selector: string, property: string): string | undefined {
  const body = new RegExp(`(?:^|\\n)${selector.replaceAll('.', '\\.')} \\{([^}]*)\\}`).exec(sheet)?.[1] ?? '';
  // The name must follow the start, a semicolon or white space, so `height` does not match inside
  // `min-height`.
  return new RegExp(`(?:^|;|\\s)${property}:\\s*([^;]+);`).exec(body)?.[1];
}

describe('the app bar stylesheet', () => {
  it.each([
    ['.app-bar', 'height'],
    ['.app-bar-toolbar', 'min-height'],
    ['.reveal-frame', 'height'],
  ])('%s %s is the bar height', (selector, property) => {
    expect(value(selector, property)).toBe(`${APP_BAR_HEIGHT}px`);
  });
});
