import { css, type CSSObject } from '@emotion/react';
import { describe, expect, it } from 'vitest';

import { MIN_TOUCH } from '@/ui/common/touchReach';
import { appTheme } from '@/ui/theme/appTheme';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';
import { TextConfig } from '@/ui/theme/TextConfig';
import { copyWith, textStyleCss } from '@/ui/theme/TextStyle';

// Read as text from the project's folder: the test run loads no stylesheets.
const fs = (await import(/* @vite-ignore */ 'node:fs' as string)) as {
  readFileSync(path: string, encoding: 'utf8'): string;
};
const { cwd } = (await import(/* @vite-ignore */ 'node:process' as string)) as { cwd(): string };
const sheet = fs.readFileSync(`${cwd()}/src/ui/widgets/lightWidgets.css`, 'utf8');

type Declarations = Record<string, string>;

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

/** Each selector of the sheet with what its rules declare, later rules winning as in the sheet. */
const rules = new Map<string, Declarations>();
for (const [, selectors, body] of sheet.replace(/\/\*[\s\S]*?\*\//g, '').matchAll(/([^{}]+)\{([^}]*)\}/g))
  for (const selector of selectors!.split(','))
    rules.set(selector.trim(), { ...rules.get(selector.trim()), ...declarations(body!) });

/** The theme's style as CSS declarations, serialized as the style engine does. */
const theme = (style: object) => declarations(css(style as CSSObject).styles);
const { primary } = appTheme.palette;

describe('the light widgets stylesheet', () => {
  it.each([
    ['.light-button', theme({ backgroundColor: primary.main, color: primary.contrastText })],
    ['.light-button:hover', theme({ backgroundColor: primary.dark })],
    ['.light-button:active', theme({ backgroundColor: primary.dark })],
    ['.light-field:focus-within > label', theme({ color: primary.main })],
    ['.light-field > .light-field-underline::after', theme({ borderBottom: `2px solid ${primary.main}` })],
    ['.light-field[data-error] > label', theme({ color: Colors.red700 })],
    ['.light-field[data-error] > .light-field-underline::after', theme({ borderBottomColor: Colors.red700 })],
    ['.light-field-helper', theme({ color: Colors.red700 })],
    [
      '.light-chip-label',
      theme(textStyleCss(copyWith(TextConfig.body[2], { color: ColorConfig.set.lighter }))),
    ],
    ['.light-chip-value', theme(textStyleCss(copyWith(TextConfig.body[1], { color: ColorConfig.set.dark })))],
  ])('%s draws with the theme’s colours and text style', (selector, expected) => {
    expect(rules.get(selector)).toMatchObject(expected);
  });

  it('an error keeps its colour while the field has the focus', () => {
    const order = [...rules.keys()];
    expect(order.indexOf('.light-field[data-error] > label')).toBeGreaterThan(
      order.indexOf('.light-field:focus-within > label'),
    );
  });

  it.each(['.light-button::after', '.light-chip::after'])(
    '%s takes taps over at least the touch size',
    (layer) => {
      expect(rules.get(layer)).toMatchObject({
        'min-width': `${MIN_TOUCH}px`,
        'min-height': `${MIN_TOUCH}px`,
      });
    },
  );
});
