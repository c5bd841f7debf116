/*
 * Draws a sheet's title as a sticky header. It has to sit inside the element that scrolls, as
 * `DynamicSheet` places it; the z-index keeps passing rows beneath it, and `radius` should equal
 * the sheet's own top radius so the corners line up.
 */
import Box from '@mui/material/Box';

import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';

/** A 56 px white bar with a centred title, pinned while the sheet scrolls. */
export function SheetTitleBar({ title, radius }: { title: string; radius: number }) {
  return (
    <Box
      component="header"
      sx={{
        position: 'sticky',
        top: 0,
        zIndex: 1,
        height: 56,
        flexShrink: 0,
        bgcolor: Colors.white,
        color: ColorConfig.set.normal.css,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderTopLeftRadius: radius,
        borderTopRightRadius: radius,
        fontSize: 20,
        fontWeight: 500,
        boxShadow: '0 2px 4px rgba(0,0,0,0.12)',
      }}
    >
      {title}
    </Box>
  );
}
