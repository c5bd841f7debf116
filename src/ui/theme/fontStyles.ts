/*
 * Builds text styles for three Roboto faces. Each helper fills in its defaults and passes them by
 * position to a `Font`, whose `getStyle` returns a plain `TextStyle`; the weight follows later
 * from the face name, in `textStyleCss`.
 */
import type { ColorValue, TextDecoration, TextStyle } from './TextStyle';

/** A font face at a size and colour; letter spacing 0.15 and height 1.2 always. */
export class Font {
  readonly letterSpacing = 0.15;
  readonly height = 1.2;

  constructor(
    readonly color: ColorValue,
    readonly fontFamily: string,
    readonly size: number,
    readonly background: ColorValue = 'transparent',
    readonly decoration: TextDecoration = 'none',
  ) {}

  /** Exactly seven properties; no weight, the face carries it. */
  getStyle(): TextStyle {
    // Background and decoration are set even at their defaults, so spreading this over another
    // style replaces that style's own with `transparent` and `none`.
    return {
      color: this.color,
      fontFamily: this.fontFamily,
      fontSize: this.size,
      letterSpacing: this.letterSpacing,
      height: this.height,
      backgroundColor: this.background,
      decoration: this.decoration,
    };
  }
}

export function getRobotoMedium(size: number, { color = '#000000' }: { color?: ColorValue } = {}): TextStyle {
  return new Font(color, 'Roboto-Medium', size).getStyle();
}

/**
 * Takes its size by name, unlike the other two helpers; `getRobotoRegular()` alone gives 14 px
 * black.
 */
export function getRobotoRegular({
  pixel = 14,
  color = '#000000',
  background = 'transparent',
  decoration = 'none',
}: {
  pixel?: number;
  color?: ColorValue;
  background?: ColorValue;
  decoration?: TextDecoration;
} = {}): TextStyle {
  return new Font(color, 'Roboto-Regular', pixel, background, decoration).getStyle();
}

export function getRobotoBold(
  size: number,
  {
    color = '#000000',
    background = 'transparent',
    decoration = 'none',
  }: { color?: ColorValue; background?: ColorValue; decoration?: TextDecoration } = {},
): TextStyle {
  return new Font(color, 'Roboto-Bold', size, background, decoration).getStyle();
}
