import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

import { touchArea } from '@/ui/common/touchReach';

const shadow = (y1: number, b1: number, s1: number, y2: number, b2: number, y3: number, b3: number) =>
  `0px ${y1}px ${b1}px ${s1}px rgba(0,0,0,0.2),0px ${y2}px ${b2}px 0px rgba(0,0,0,0.14),0px 1px ${b3}px ${y3}px rgba(0,0,0,0.12)`;

/**
 * A contained button drawn like the kit's, on a native button: the sign-in screen and the failed
 * screen's retry use it, so the first screen carries no ripple or transition code. It answers a
 * press with its darker colour and raised shadow instead of a ripple.
 */
export function LightButton({
  children,
  onClick,
  type = 'button',
  testId,
}: {
  children: ReactNode;
  onClick?: () => void;
  type?: 'button' | 'submit';
  testId?: string;
}) {
  return (
    <Box
      component="button"
      type={type}
      onClick={onClick}
      data-testid={testId}
      sx={{
        minWidth: 64,
        p: '6px 16px',
        border: 0,
        borderRadius: '4px',
        bgcolor: 'primary.main',
        color: 'primary.contrastText',
        font: 'inherit',
        fontWeight: 500,
        fontSize: '0.875rem',
        lineHeight: 1.75,
        letterSpacing: '0.02857em',
        textTransform: 'uppercase',
        cursor: 'pointer',
        boxShadow: shadow(3, 1, -2, 2, 2, 0, 5),
        transition: 'background-color 250ms, box-shadow 250ms',
        WebkitTapHighlightColor: 'transparent',
        // Drawn 36 px high: a transparent layer takes taps over 48 px.
        ...touchArea,
        '&:hover': { bgcolor: 'primary.dark', boxShadow: shadow(2, 4, -1, 4, 5, 0, 10) },
        '&:focus-visible': { outline: 0, boxShadow: shadow(3, 5, -1, 6, 10, 0, 18) },
        '&:active': { bgcolor: 'primary.dark', boxShadow: shadow(5, 5, -3, 8, 10, 1, 14) },
      }}
    >
      {children}
    </Box>
  );
}
