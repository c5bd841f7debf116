// Apart from the MUI theme (appTheme.ts): what is drawn with plain CSS in the first frame uses these without
// bringing MUI's theme maker along.

/** Material blue 900: the app bars and the primary controls. */
export const primaryColor = '#0D47A1';

/** The ring a control draws while it has the keyboard's focus (never for a tap): the app bars' blue. */
export const focusRing = { outline: `2px solid ${primaryColor}`, outlineOffset: '-2px' } as const;
