import type { CSSProperties } from 'react';

import type { HexColor } from './HexColor';

/** The app's four font faces, by the names the styles use. */
type FontFamilyName = 'Roboto-Regular' | 'Roboto-Medium' | 'Roboto-Bold' | 'Source-Code-Pro-Regular';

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

/**
 * The app's stack for any family name. A name the app has no face for ("Arial", "Roboto-Medium, Roboto") would
 * be passed on to the device, which has no Thai or Chinese in it: it takes the nearest face instead, monospace
 * for a code font, with the weight its name tells.
 */
export function resolveFontFamily(name: string): { family: string; weight?: number } {
  const first = name
    .split(',')[0]
    .trim()
    .replace(/^["']|["']$/g, '');
  const face = faces[first as FontFamilyName];
  if (face) return face;
  const lower = first.toLowerCase();
  const family = /mono|code|courier|consol/.test(lower) ? SOURCE_CODE_PRO_FAMILY : ROBOTO_FAMILY;
  if (/bold|black|heavy/.test(lower)) return { family, weight: 700 };
  if (/medium|semi/.test(lower)) return { family, weight: 500 };
  return { family };
}

/**
 * The custom property holding the lowest line height the current language's script needs (see fonts.ts): Thai
 * stacks vowels and tone marks above its letters, higher than Roboto's line leaves room for.
 */
export const SCRIPT_LINE_HEIGHT_PROPERTY = '--app-script-line-height';

/** The lowest line height of any text, as a factor of its size. */
const MIN_LINE_HEIGHT = 1.2;

/** A style's line height, raised to what the script needs where that is more. */
function cssLineHeight(height: number): string {
  return `max(${Math.max(height, MIN_LINE_HEIGHT)}, var(${SCRIPT_LINE_HEIGHT_PROPERTY}, ${MIN_LINE_HEIGHT}))`;
}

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
    const face = resolveFontFamily(style.fontFamily);
    css.fontFamily = face.family;
    // A face name carries its weight; an explicit weight still wins.
    if (face.weight !== undefined) css.fontWeight = face.weight;
  }
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize}px`;
  if (style.letterSpacing !== undefined) css.letterSpacing = `${style.letterSpacing}px`;
  if (style.height !== undefined) css.lineHeight = cssLineHeight(style.height);
  if (style.color !== undefined) css.color = cssColor(style.color);
  if (style.backgroundColor !== undefined) css.backgroundColor = cssColor(style.backgroundColor);
  if (style.decoration !== undefined) css.textDecoration = decorations[style.decoration];
  return css;
}
