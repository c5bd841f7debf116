/*
 * Lays an SVG outline over its child and picks the shape from `borderType`. The sizes are
 * relative, so the outline follows the box without measuring, and it ignores the pointer so that
 * taps reach the child.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

import { BorderType } from '@/ui/common/BorderType';

/** The child inset by 2 px under a 1 px dashed outline (3 px on, 3 px off). */
export function DottedBorder({
  children,
  color,
  radius,
  borderType = BorderType.rRect,
}: {
  children: ReactNode;
  color: string;
  radius: number;
  borderType?: BorderType;
}) {
  // A stroke is centred on its path, so each shape is drawn 0.5 px inside the edge: in a 100 px
  // box the rectangle runs from 0.5 to 99.5 and its stroke covers 0 to 100.
  const shape =
    borderType === BorderType.circle ? (
      <circle cx="50%" cy="50%" r="calc(50% - 0.5px)" />
    ) : borderType === BorderType.oval ? (
      <ellipse cx="50%" cy="50%" rx="calc(50% - 0.5px)" ry="calc(50% - 0.5px)" />
    ) : (
      <rect
        x="0.5"
        y="0.5"
        width="calc(100% - 1px)"
        height="calc(100% - 1px)"
        rx={borderType === BorderType.rRect ? radius : 0}
      />
    );
  return (
    <Box sx={{ position: 'relative', p: '2px' }}>
      {children}
      <Box
        component="svg"
        aria-hidden
        sx={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          pointerEvents: 'none',
          overflow: 'visible',
        }}
      >
        <g fill="none" stroke={color} strokeWidth={1} strokeDasharray="3 3" strokeLinecap="butt">
          {shape}
        </g>
      </Box>
    </Box>
  );
}
