/*
 * Lays out two panels side by side and lets the user collapse the right one, either with the
 * handle button or by swiping over the left one. Both routes set the same expanded flag, which
 * drives the widths and the chevron. The right content stays mounted while collapsed, at zero
 * width with its overflow hidden, so its state survives.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useRef, useState, type ReactNode } from 'react';
import { ChevronLeft, ChevronRight } from 'react-feather';

import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';

/** A sideways move beyond this over the bin panel shows or hides the product panel. */
const SWIPE_PX = 2;

/** The strip above the grid: the bin panel, a handle, and the product panel that the handle hides. */
export function ResizableContainer({ left, right }: { left: ReactNode; right: ReactNode }) {
  const [isExpanded, setExpanded] = useState(true);
  // Null means no press is in progress, so a mouse that merely hovers over the panel toggles
  // nothing.
  const lastX = useRef<number | null>(null);
  return (
    <Box sx={{ display: 'flex', height: 145, flex: 'none', mx: '8px' }}>
      <Box
        data-testid="binPanel"
        onPointerDown={(event) => {
          lastX.current = event.clientX;
        }}
        onPointerMove={(event) => {
          if (lastX.current === null) return;
          // The distance since the previous move event, not since the press began. Going from x
          // 100 to 103 gives 3 and hides the product panel, 103 to 100 gives -3 and shows it, and
          // a step of exactly 2 does nothing.
          const dx = event.clientX - lastX.current;
          lastX.current = event.clientX;
          if (dx > SWIPE_PX) setExpanded(false);
          else if (dx < -SWIPE_PX) setExpanded(true);
        }}
        onPointerUp={() => {
          lastX.current = null;
        }}
        sx={{
          bgcolor: ColorConfig.blue.normal.css,
          flex: isExpanded ? '0 0 40%' : '1 1 auto',
          transition: 'flex-basis 200ms',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          minWidth: 0,
          touchAction: 'pan-y',
        }}
      >
        {left}
      </Box>
      <Box sx={{ width: 20, flex: 'none', bgcolor: Colors.indigo100, display: 'flex', alignItems: 'center' }}>
        <IconButton
          aria-label={isExpanded ? 'Hide product' : 'Show product'}
          onClick={() => setExpanded(!isExpanded)}
          sx={{ p: 0 }}
        >
          {isExpanded ? <ChevronRight size={15} /> : <ChevronLeft size={15} />}
        </IconButton>
      </Box>
      <Box
        sx={{
          flex: isExpanded ? '1 1 60%' : '0 0 0',
          overflow: 'hidden',
          minWidth: 0,
          transition: 'flex 200ms',
        }}
      >
        {right}
      </Box>
    </Box>
  );
}
