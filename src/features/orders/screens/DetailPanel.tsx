import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';
import { TextConfig } from '@/ui/theme/TextConfig';
import { copyWith, textStyleCss } from '@/ui/theme/TextStyle';

// The section box and the text styles the order detail's sections share.

export const DETAIL_GREY = ColorConfig.set.lighter.css;
export const detailBody = textStyleCss(TextConfig.body[2]);
export const detailGrey = textStyleCss(copyWith(TextConfig.body[2], { color: DETAIL_GREY }));

/** One white section of the order detail page. */
export function DetailPanel({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <Box
      data-testid={testId}
      sx={{ bgcolor: Colors.white, p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}
    >
      {children}
    </Box>
  );
}
