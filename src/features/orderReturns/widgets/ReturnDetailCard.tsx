/*
 * Stacks its children in a white, rounded, evenly spaced column; without a test id the attribute
 * is simply not rendered.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

import { Colors } from '@/ui/theme/Colors';

/** A white card of the detail tabs. */
export function ReturnDetailCard({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <Box
      data-testid={testId}
      sx={{
        bgcolor: Colors.white,
        borderRadius: '8px',
        p: 2,
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
      }}
    >
      {children}
    </Box>
  );
}
