/*
 * Draws a titled dialog frame as one column of title, content and fixed gaps, which scrolls as a
 * whole, title included, once it outgrows its height limit.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

import { Colors } from '@/ui/theme/Colors';
import { TextConfig } from '@/ui/theme/TextConfig';
import { copyWith, textStyleCss } from '@/ui/theme/TextStyle';

/** A titled white frame for dialog content; show it with `showDialog`. */
export function CommonDialogWidget({ title, content }: { title: string; content: ReactNode }) {
  // The width leaves 32 px of the container free until the 560 px cap applies, from 592 px on.
  // flexShrink 0 keeps the gaps from collapsing in a full column.
  return (
    <Box
      role="dialog"
      aria-modal="true"
      aria-label={title}
      sx={{
        bgcolor: Colors.white,
        borderRadius: '8px',
        p: 2,
        width: 'calc(100% - 32px)',
        maxWidth: 560,
        maxHeight: 'calc(100% - 48px)',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Box sx={textStyleCss(copyWith(TextConfig.heading[1], { fontSize: 24 }))}>{title}</Box>
      <Box sx={{ height: 16, flexShrink: 0 }} />
      {content}
      <Box sx={{ height: 16, flexShrink: 0 }} />
    </Box>
  );
}
