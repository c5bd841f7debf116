import type { CSSProperties } from 'react';

import type { HexColor } from './HexColor';

/** The app's four font faces, by the names the styles use. */
export type FontFamilyName = 'Roboto-Regular' | 'Roboto-Medium' | 'Roboto-Bold' | 'Source-Code-Pro-Regular';

export type TextDecoration = 'none' | 'underline' | 'lineThrough' | 'overline';

/** A colour given as CSS text or as a parsed colour value. */
export type ColorValue = string | HexColor;

/**
 * A text style. Unset properties fall back to the surrounding defaults
 * (so the text colour comes from the theme unless a caller sets one).
 * `letterSpacing` is in pixels; `height` is a factor of the font size.
 */
export interface TextStyle {
  readonly fontFamily?: FontFamilyName | string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly letterSpacing?: number;
  readonly height?: number;
  readonly color?: ColorValue;
  readonly backgroundColor?: ColorValue;
  readonly decoration?: TextDecoration;
}

/** A copy of `style` with some properties replaced. */
export function copyWith(style: TextStyle, changes: Partial<TextStyle>): TextStyle {
  return { ...style, ...changes };
}

/**
 * The custom property that lists the Thai and Chinese fonts the chosen languages loaded (see fonts.ts), the current
 * language's first. Unset, `var()` takes its fallback: the list's first family again, which changes nothing.
 */
export const SCRIPT_FONTS_PROPERTY = '--app-script-fonts';

/** Roboto, then the loaded Thai and Chinese fonts for the glyphs it lacks. */
export const ROBOTO_FAMILY = `"Roboto", var(${SCRIPT_FONTS_PROPERTY}, "Roboto"), sans-serif`;
const SOURCE_CODE_PRO_FAMILY = `"Source Code Pro", var(${SCRIPT_FONTS_PROPERTY}, "Source Code Pro"), monospace`;

/** The CSS family and the weight its face carries. */
const faces: Record<FontFamilyName, { family: string; weight: number }> = {
  'Roboto-Regular': { family: ROBOTO_FAMILY, weight: 400 },
  'Roboto-Medium': { family: ROBOTO_FAMILY, weight: 500 },
  'Roboto-Bold': { family: ROBOTO_FAMILY, weight: 700 },
  'Source-Code-Pro-Regular': { family: SOURCE_CODE_PRO_FAMILY, weight: 400 },
};

export function cssColor(color: ColorValue): string {
  return typeof color === 'string' ? color : color.css;
}

const decorations: Record<TextDecoration, string> = {
  none: 'none',
  underline: 'underline',
  lineThrough: 'line-through',
  overline: 'overline',
};

/** The style as CSS properties for `style` or `sx`. */
export function textStyleCss(style: TextStyle): CSSProperties {
  const css: CSSProperties = {};
  if (style.fontFamily !== undefined) {
    const face = faces[style.fontFamily as FontFamilyName];
    css.fontFamily = face ? face.family : style.fontFamily;
    // A face name carries its weight; an explicit weight still wins.
    if (face) css.fontWeight = face.weight;
  }
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize}px`;
  if (style.letterSpacing !== undefined) css.letterSpacing = `${style.letterSpacing}px`;
  if (style.height !== undefined) css.lineHeight = style.height;
  if (style.color !== undefined) css.color = cssColor(style.color);
  if (style.backgroundColor !== undefined) css.backgroundColor = cssColor(style.backgroundColor);
  if (style.decoration !== undefined) css.textDecoration = decorations[style.decoration];
  return css;
}
