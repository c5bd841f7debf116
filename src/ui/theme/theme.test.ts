import { describe, expect, it } from 'vitest';

import { ColorConfig } from './ColorConfig';
import { getRobotoRegular } from './fontStyles';
import { HexColor } from './HexColor';
import { TextConfig } from './TextConfig';
import { textStyleCss } from './TextStyle';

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
    expect(TextConfig[category][index]).toBe(TextConfig[category].style(expected));
  });

  it('gives distinct styles at distinct positions', () => {
    expect(TextConfig.body[1].fontSize).toBe(16);
    expect(TextConfig.body[2].fontSize).toBe(14);
  });
});

describe('HexColor', () => {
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
    expect(c.css).toBe('rgba(0, 0, 0, 0.502)');
    expect(new HexColor('#ffe0e0').css).toBe('#FFE0E0');
    expect(new HexColor('#ffe0e0').equals(ColorConfig.red.lighter)).toBe(true);
  });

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

  it('fails loudly for a shade a family lacks', () => {
    expect(() => ColorConfig.red.dark).toThrow(/Red has no dark/);
    expect(() => ColorConfig.tiffany.badgeColorConfig).toThrow();
  });
});

describe('font styles', () => {
  it('getRobotoRegular defaults and maps the face to Roboto 400', () => {
    const style = getRobotoRegular();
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
