import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/** A page body that fills its space and always scrolls. */
export function ScaffoldBodyWithoutRefreshWidget({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ flex: 1, height: '100%', overflowY: 'scroll' }}>
      <Box sx={{ minHeight: 'calc(100% + 1px)', minWidth: '100%' }}>{children}</Box>
    </Box>
  );
}
