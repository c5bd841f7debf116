/*
 * Holds the hand-written sign-in stylesheet to the app theme, so that a change to one without the
 * other fails here. The file's rules are looked up by selector, and what is expected of them is
 * computed from the theme's own values instead of being copied.
 */
import { describe, expect, it } from 'vitest';

import { stylesheetRules, themeDeclarations as theme } from '@/testing/stylesheetRules';
import { MIN_TOUCH } from '@/ui/common/touchReach';
import { appTheme } from '@/ui/theme/appTheme';
import { Colors } from '@/ui/theme/Colors';

const rules = stylesheetRules('src/app/login/loginScreen.css');
const { palette, shadows, spacing } = appTheme;

describe('the sign-in screen stylesheet', () => {
  // toMatchObject lets a rule carry further declarations, but a selector gone from the stylesheet
  // gives undefined and fails. The eye's spacing(-1) margin takes back its spacing(1) padding on
  // the right.
  it.each([
    ['.login-screen', theme({ backgroundColor: Colors.white })],
    [
      '.login-form-card',
      theme({
        backgroundColor: palette.background.paper,
        color: palette.text.primary,
        boxShadow: shadows[5],
      }),
    ],
    [
      '.login-form-eye',
      theme({ color: palette.action.active, padding: spacing(1), marginRight: spacing(-1) }),
    ],
    ['.login-form-eye:active', theme({ backgroundColor: palette.action.selected })],
    ['.login-form-eye:focus-visible', theme({ backgroundColor: palette.action.selected })],
    ['.login-form-remember > input', theme({ accentColor: Colors.blue800 })],
    [
      '.login-form-remember',
      theme({
        fontSize: appTheme.typography.body1.fontSize,
        lineHeight: appTheme.typography.body1.lineHeight,
      }),
    ],
    ['.login-form-fields', theme({ gap: spacing(1) })],
  ])('%s draws with the theme’s colours, shadow and spacing', (selector, expected) => {
    expect(rules.get(selector)).toMatchObject(expected);
  });

  it('the eye takes taps over at least the touch size', () => {
    // Being positioned makes the eye the box that an absolutely placed ::after is laid out
    // against.
    expect(rules.get('.login-form-eye')).toMatchObject({ position: 'relative' });
    expect(rules.get('.login-form-eye::after')).toMatchObject({
      'min-width': `${MIN_TOUCH}px`,
      'min-height': `${MIN_TOUCH}px`,
    });
  });
});
