import Box from '@mui/material/Box';

import { LightSpinner } from '@/ui/widgets/LightSpinner';

/** What a screen shows while its code is still loading. */
export function ScreenFallback() {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <LightSpinner />
    </Box>
  );
}
