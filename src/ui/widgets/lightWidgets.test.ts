/*
 * Compares a hand-written stylesheet with the theme objects it has to agree with, so a colour or
 * text style changed on one side only fails here. The expected declarations are built from the
 * theme, and the parsed rules are looked up by selector. Rule order and the size of the tap layers
 * are checked as well.
 */
import { describe, expect, it } from 'vitest';

import { stylesheetRules, themeDeclarations } from '@/testing/stylesheetRules';
import { MIN_TOUCH } from '@/ui/common/touchReach';
import { appTheme } from '@/ui/theme/appTheme';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';
import { TextConfig } from '@/ui/theme/TextConfig';
import { copyWith, textStyleCss } from '@/ui/theme/TextStyle';

/**
 * Keyed by the selector's exact text, in stylesheet order; the order test below relies on that.
 */
const rules = stylesheetRules('src/ui/widgets/lightWidgets.css');
const theme = themeDeclarations;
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
    // A partial match: a rule may declare more than the theme's values, but a selector that is
    // absent gives undefined and fails.
    expect(rules.get(selector)).toMatchObject(expected);
  });

  it('an error keeps its colour while the field has the focus', () => {
    // Both selectors weigh the same (a class, an attribute or pseudo-class, and an element), so
    // the later rule wins. With the error rule first, a focused invalid field would show the
    // primary colour on its label.
    const order = [...rules.keys()];
    expect(order.indexOf('.light-field[data-error] > label')).toBeGreaterThan(
      order.indexOf('.light-field:focus-within > label'),
    );
  });

  it.each(['.light-button::after', '.light-chip::after'])(
    '%s takes taps over at least the touch size',
    (layer) => {
      // The minimum size is on the `::after` layer, so the tap area can be larger than the button
      // or chip that is drawn.
      expect(rules.get(layer)).toMatchObject({
        'min-width': `${MIN_TOUCH}px`,
        'min-height': `${MIN_TOUCH}px`,
      });
    },
  );
});
