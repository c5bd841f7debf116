/*
 * Draws small bordered badges in two layers: an outer box with fill, border, shadow and entry
 * animation, and a text span inside it. The box knows nothing of text styling, so other badges can
 * reuse it with their own radius and content.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

import { Colors } from '@/ui/theme/Colors';
import { cssColor, textStyleCss, type ColorValue, type TextStyle } from '@/ui/theme/TextStyle';

/**
 * The keyframes start the badge half its width to the left and 90% of its height down, and end at
 * its normal place. The curve's 1.56 exceeds 1, which carries it past that place before it
 * settles.
 */
const slideIn = {
  '@keyframes ui-badge-in': {
    from: { transform: 'translate(-50%, 90%)' },
    to: { transform: 'none' },
  },
  // Elastic-out: overshoots and settles.
  animation: 'ui-badge-in 500ms cubic-bezier(0.34, 1.56, 0.64, 1)',
  transition: 'background-color 200ms, border-color 200ms',
} as const;

/** The square badge box shared by the two badge widgets. */
export function BadgeBox({
  radius,
  backgroundColor,
  borderColor,
  borderWidth = 1,
  children,
}: {
  /**
   * Written out in px below, because a bare number in `sx` would be multiplied by the theme's
   * corner radius.
   */
  radius: number;
  backgroundColor: ColorValue;
  borderColor: ColorValue;
  borderWidth?: number;
  children: ReactNode;
}) {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        p: '5px',
        borderRadius: `${radius}px`,
        bgcolor: cssColor(backgroundColor),
        border: `${borderWidth}px solid ${cssColor(borderColor)}`,
        boxShadow: '0 1px 2px rgba(0,0,0,0.24)',
        textAlign: 'center',
        ...slideIn,
      }}
    >
      {children}
    </Box>
  );
}

/** A badge; the text is in `textStyle` when given, else in `textColor` at size 12. */
export function BadgeWidget({
  text,
  textColor = Colors.white,
  backgroundColor,
  borderColor,
  borderWidth = 1,
  textStyle,
}: {
  text: string;
  textColor?: ColorValue;
  backgroundColor: ColorValue;
  borderColor: ColorValue;
  borderWidth?: number;
  textStyle?: TextStyle;
}) {
  // The two looks are not merged: with a `textStyle`, neither `textColor` nor the 12px size is
  // applied.
  const css = textStyle ? textStyleCss(textStyle) : { color: cssColor(textColor), fontSize: '12px' };
  return (
    <BadgeBox
      radius={6}
      backgroundColor={backgroundColor}
      borderColor={borderColor}
      borderWidth={borderWidth}
    >
      <Box component="span" sx={css}>
        {text}
      </Box>
    </BadgeBox>
  );
}
