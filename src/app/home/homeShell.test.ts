/*
 * Holds the shell's handwritten stylesheet to the theme objects in TypeScript. The sheet is parsed
 * into a map from selector to declarations, and the theme's styles are serialized and parsed by
 * the same function, so both sides are normalized alike before they are compared.
 */
import { css, type CSSObject } from '@emotion/react';
import { describe, expect, it } from 'vitest';

import { MIN_TOUCH } from '@/ui/common/touchReach';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';
import { focusRing } from '@/ui/theme/primaryColor';
import { TextConfig } from '@/ui/theme/TextConfig';
import { copyWith, textStyleCss } from '@/ui/theme/TextStyle';

// Read as text from the project's folder: the test run loads no stylesheets.
const fs = (await import(/* @vite-ignore */ 'node:fs' as string)) as {
  readFileSync(path: string, encoding: 'utf8'): string;
};
const { cwd } = (await import(/* @vite-ignore */ 'node:process' as string)) as { cwd(): string };
/**
 * The path starts at the working directory, so the tests must be run from the project's root.
 */
const sheet = fs.readFileSync(`${cwd()}/src/app/home/homeShell.css`, 'utf8');

type Declarations = Record<string, string>;

/**
 * Splits each part at its first colon only, so a value may contain colons itself. Quotes, spacing
 * and letter case are evened out: font-family: 'Some Font',  Arial is kept as "some font", arial.
 * The empty part after the last semicolon is dropped.
 */
function declarations(text: string): Declarations {
  const normalize = (value: string) => value.trim().replaceAll("'", '"').replace(/\s+/g, ' ').toLowerCase();
  return Object.fromEntries(
    text
      .split(';')
      .map((part) => part.split(/:(.*)/s))
      .filter(([property, value]) => property?.trim() && value !== undefined)
      .map(([property, value]) => [property!.trim(), normalize(value!)]),
  );
}

const rules = new Map<string, Declarations>();
// Comments go first, or one standing before a rule would become part of its selector. The map
// keeps sheet order, which the merge below relies on.
for (const [, selector, body] of sheet.replace(/\/\*[\s\S]*?\*\//g, '').matchAll(/([^{}]+)\{([^}]*)\}/g))
  rules.set(selector!.trim(), declarations(body!));

/** What an element with these classes gets, the later rules winning as in the sheet. */
function drawn(selector: string): Declarations {
  // Cuts before each dot or colon, so .home-tab.home-tab-selected becomes .home-tab and
  // .home-tab-selected. A rule applies when all its parts are among these: the plain .home-tab
  // rule counts for the selected tab, but not the reverse.
  const parts = selector.split(/(?=[.:])/);
  return Object.assign(
    {},
    ...[...rules]
      .filter(([rule]) => rule.split(/(?=[.:])/).every((p) => parts.includes(p)))
      .map(([, d]) => d),
  ) as Declarations;
}

/** The theme's style as CSS declarations, serialized as the style engine does. */
const theme = (style: object) => declarations(css(style as CSSObject).styles);

describe('the home shell stylesheet', () => {
  it.each([
    ['.home-tab', theme({ color: ColorConfig.set.light.css })],
    ['.home-tab.home-tab-selected', theme({ color: ColorConfig.green.normal.css })],
    ['.home-bar', theme({ backgroundColor: Colors.white })],
    [
      '.home-label',
      theme(textStyleCss(copyWith(TextConfig.caption[1], { color: ColorConfig.set.dark, fontSize: 10 }))),
    ],
    [
      '.home-label.home-label-selected',
      theme(textStyleCss(copyWith(TextConfig.body[1], { color: ColorConfig.green.normal }))),
    ],
    ['.home-heading', theme(textStyleCss(copyWith(TextConfig.heading[1], { fontSize: 22 })))],
    ['.home-tile:focus-visible', theme({ outline: focusRing.outline })],
    ['.home-tab:focus-visible', theme(focusRing)],
  ])('%s draws with the theme’s colours and text style', (selector, expected) => {
    // The sheet may declare more than the theme does, such as layout, but each theme declaration
    // must be there with the same value.
    expect(drawn(selector)).toMatchObject(expected);
  });

  it('a tab takes taps over at least the touch size', () => {
    expect(drawn('.home-tab::after')).toMatchObject({
      'min-width': `${MIN_TOUCH}px`,
      'min-height': `${MIN_TOUCH}px`,
    });
  });
});
