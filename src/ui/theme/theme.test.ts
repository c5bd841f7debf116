/*
 * Pins the values of the theme layer by comparing sources that have to agree: the written-out MUI
 * theme with one derived by `createTheme`, the style and colour lookups with expected values,
 * family names with the stacks they resolve to, and the body rule of baseline.css with the theme's
 * body1. Changing one side alone makes a check fail. The stylesheet is read at module level,
 * before the last group is declared, and its path starts at the working directory, so the tests
 * must be run from the project's root.
 */
import { createTheme } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';

import { appTheme } from './appTheme';
import { ColorConfig } from './ColorConfig';
import { elevationShadows } from './elevationShadows';
import { getRobotoRegular } from './fontStyles';
import { HexColor } from './HexColor';
import { primaryColor } from './primaryColor';
import { TextConfig } from './TextConfig';
import { ROBOTO_FAMILY, textStyleCss } from './TextStyle';

describe('the app theme', () => {
  // The palette is written out whole; it must stay what MUI derives from the app's two colours (also after an
  // upgrade of MUI changes its defaults), and the text styles what the Roboto family gives.
  const derived = createTheme({
    palette: { primary: { main: primaryColor }, secondary: { main: '#4CAF50' } },
    typography: { fontFamily: ROBOTO_FAMILY },
  });
  // The JSON round trip drops functions such as `getContrastText`. Each theme makes its own, and
  // `toEqual` compares functions by identity, so they would differ even with equal palettes.
  const values = (value: object): unknown => JSON.parse(JSON.stringify(value));

  it.each(['palette', 'typography', 'shadows'] as const)('%s is the derived one', (part) => {
    expect(values(appTheme[part])).toEqual(values(derived[part]));
  });

  // The app bars and the pull indicator draw their shadows with plain CSS from MUI's own table.
  it('has the shadows plain CSS draws', () => {
    expect(appTheme.shadows).toEqual(elevationShadows);
  });

  // The comparison above drops functions, so the palette's helpers are called here. `augmentColor`
  // gets only a main colour and has to derive the same dark shade that the palette has written
  // out.
  it('keeps the palette working for colours it did not see', () => {
    expect(appTheme.palette.getContrastText('#0D47A1')).toBe('#fff');
    expect(appTheme.palette.augmentColor({ color: { main: '#4CAF50' } }).dark).toBe(
      appTheme.palette.secondary.dark,
    );
  });
});

describe('TextConfig lookup is 1-based and clamped', () => {
  it.each([
    ['body', 0, 1],
    ['body', 1, 1],
    ['body', 2, 2],
    ['body', 3, 2],
    ['body', -4, 1],
    ['heading', 0, 1],
    ['subtitle', 2, 1],
    ['button', 5, 1],
  ] as const)('%s[%d] is style %d', (category, index, expected) => {
    // `toBe` asks for the same object, so an index and `style()` have to hand out one stored
    // style, not equal copies. `body[3]` clamps to the second style and `body[-4]` to the first.
    expect(TextConfig[category][index]).toBe(TextConfig[category].style(expected));
  });

  // The rows above would still pass if both lookups gave one style for every position; the two
  // sizes rule that out.
  it('gives distinct styles at distinct positions', () => {
    expect(TextConfig.body[1].fontSize).toBe(16);
    expect(TextConfig.body[2].fontSize).toBe(14);
  });
});

describe('HexColor', () => {
  // Six digits get an opaque `ff` in front, while eight are read with alpha first. The value has
  // to be unsigned: 0xff5acc5a does not fit a signed 32-bit number and would come out negative.
  it.each([
    ['#5acc5a', 0xff5acc5a],
    ['#5ACC5A', 0xff5acc5a],
    ['5ACC5A', 0xff5acc5a],
    ['80000000', 0x80000000],
    ['##FFE0E0', 0xffffe0e0],
  ])('%s → %s', (text, value) => {
    expect(new HexColor(text).value).toBe(value);
  });

  it('keeps channels as fractions and gives CSS text', () => {
    const c = new HexColor('80000000');
    expect([c.a, c.r, c.g, c.b]).toEqual([128 / 255, 0, 0, 0]);
    // Alpha 0x80 is 128, and 128 / 255 = 0.50196 is written as 0.502. An opaque colour is written
    // as upper-case hex without its alpha.
    expect(c.css).toBe('rgba(0, 0, 0, 0.502)');
    expect(new HexColor('#ffe0e0').css).toBe('#FFE0E0');
    expect(new HexColor('#ffe0e0').equals(ColorConfig.red.lighter)).toBe(true);
  });

  // Text with a digit outside hex, or with no digits at all, has to throw instead of giving some
  // colour.
  it.each(['#GGGGGG', '', '#'])('rejects %j', (text) => {
    expect(() => new HexColor(text)).toThrow(SyntaxError);
  });
});

describe('colour families', () => {
  it('share the values the palette repeats', () => {
    const css = (c: HexColor) => c.css;
    expect([ColorConfig.set.normal, ColorConfig.set.dark, ColorConfig.space.text].map(css)).toEqual([
      '#0C2028',
      '#0C2028',
      '#0C2028',
    ]);
    expect(ColorConfig.space.darker.equals(ColorConfig.space.dark)).toBe(true);
    expect(ColorConfig.set.text.equals(ColorConfig.space.lightest)).toBe(true);
    expect(css(ColorConfig.set.badgeColorConfig.borderColor)).toBe('#0C2028');
    expect(css(ColorConfig.set.badgeColorConfig.backgroundColor)).toBe('#38484F');
    expect(css(ColorConfig.space.badgeColorConfig.borderColor)).toBe('#D4D4D4');
    expect(css(ColorConfig.space.badgeColorConfig.backgroundColor)).toBe('#F6F6F6');
  });

  // The shade is read inside an arrow function because the read itself throws; outside one, the
  // error would end the test before `expect` could catch it.
  it('fails loudly for a shade a family lacks', () => {
    expect(() => ColorConfig.red.dark).toThrow(/Red has no dark/);
    expect(() => ColorConfig.tiffany.badgeColorConfig).toThrow();
  });
});

describe('font styles', () => {
  it('getRobotoRegular defaults and maps the face to Roboto 400', () => {
    const style = getRobotoRegular();
    // The style keeps the face name as its family. Only `textStyleCss` turns that name into a
    // weight, 400 here and 700 for the bold face.
    expect(style).toEqual({
      color: '#000000',
      fontFamily: 'Roboto-Regular',
      fontSize: 14,
      letterSpacing: 0.15,
      height: 1.2,
      backgroundColor: 'transparent',
      decoration: 'none',
    });
    expect(textStyleCss(style)).toMatchObject({ fontWeight: 400, fontSize: '14px', textDecoration: 'none' });
    expect(textStyleCss({ fontFamily: 'Roboto-Bold' }).fontWeight).toBe(700);
  });
});

describe("every text goes through the app's fonts", () => {
  const MONO = textStyleCss({ fontFamily: 'Source-Code-Pro-Regular' }).fontFamily;

  // An unlisted family falls back to the Roboto stack without a weight, but a weight word in the
  // name still counts, even within a quoted name in a list: "Helvetica Neue Bold" gives 700.
  it.each([
    ['Roboto-Medium', ROBOTO_FAMILY, 500],
    ['Arial', ROBOTO_FAMILY, undefined],
    ['Roboto-Medium, Roboto, sans-serif', ROBOTO_FAMILY, 500],
    ['"Helvetica Neue Bold", sans-serif', ROBOTO_FAMILY, 700],
    ['Courier New', MONO, undefined],
  ])('the family %j draws in the stack', (family, stack, weight) => {
    const css = textStyleCss({ fontFamily: family });
    expect(css.fontFamily).toBe(stack);
    expect(css.fontWeight).toBe(weight);
  });

  // `inherit` has to pass through unchanged, or an element asking for its parent's font would get
  // the Roboto stack instead.
  it('maps a family written in sx, and leaves inherit alone', () => {
    const sx = (fontFamily: string) =>
      appTheme.unstable_sx({ fontFamily }) as unknown as { fontFamily: string };
    expect(sx('Arial').fontFamily).toBe(ROBOTO_FAMILY);
    expect(sx('inherit').fontFamily).toBe('inherit');
  });

  it('no style of the scale has a line lower than 1.2 times its size, and Thai raises it', () => {
    const styles = (['heading', 'subtitle', 'body', 'caption', 'overline', 'button'] as const).flatMap((c) =>
      [1, 2].map((n) => TextConfig[c][n]),
    );
    // A style without a height counts as 0 and so fails. Categories with a single style return it
    // for both positions, which does no harm to the minimum.
    expect(Math.min(...styles.map((s) => s.height ?? 0))).toBeGreaterThanOrEqual(1.2);
    // A height a screen passes itself is raised too; the property fonts.ts sets for Thai wins where higher.
    expect(textStyleCss({ height: 0.85 }).lineHeight).toBe('max(1.2, var(--app-script-line-height, 1.2))');
    // With Thai's 1.5 set, `max(1.3, 1.5)` gives 1.5; with the property unset, its fallback of 1.2
    // leaves 1.3 standing.
    expect(textStyleCss({ height: 1.3 }).lineHeight).toBe('max(1.3, var(--app-script-line-height, 1.2))');
  });
});

// Read as text from the project's folder: the test run loads no stylesheets.
const fs = (await import(/* @vite-ignore */ 'node:fs' as string)) as {
  /**
   * The `as string` on the module name keeps TypeScript from resolving it, so the one signature
   * used is declared by hand.
   */
  readFileSync(path: string, encoding: 'utf8'): string;
};
const { cwd } = (await import(/* @vite-ignore */ 'node:process' as string)) as { cwd(): string };
const css = fs.readFileSync(`${cwd()}/src/ui/theme/baseline.css`, 'utf8');

describe('the static page baseline', () => {
  // The page's baseline is plain CSS; it must draw body text as the theme's body1 on the theme's background.
  const body = /(?:^|\n)body \{([^}]*)\}/.exec(css)?.[1] ?? '';
  // The property has to follow the start, a semicolon or white space, so `color` does not match
  // inside `background-color`. Single quotes become double ones to compare with the theme's font
  // family. If the body rule is not found, the lookup gives undefined.
  const value = (property: string) =>
    new RegExp(`(?:^|;|\\s)${property}:\\s*([^;]+);`).exec(body)?.[1]?.replaceAll("'", '"');
  const { body1 } = appTheme.typography;

  it.each([
    ['color', appTheme.palette.text.primary],
    ['background-color', appTheme.palette.background.default],
    ['font-family', ROBOTO_FAMILY],
    ['font-weight', body1.fontWeight?.toString()],
    ['font-size', body1.fontSize?.toString()],
    ['line-height', body1.lineHeight?.toString()],
    ['letter-spacing', body1.letterSpacing?.toString()],
  ])('body %s is the theme’s', (property, expected) => {
    expect(value(property)).toBe(expected);
  });
});
