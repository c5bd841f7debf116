import Box from '@mui/material/Box';

import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';

/**
 * The quantity on a product picture's top right corner, a small blue disc; its parent is positioned.
 * Taps go through to the picture beneath.
 */
export function QuantityBadge({ quantity, testId }: { quantity: number | string; testId: string }) {
  const text = String(quantity);
  return (
    <Box
      data-testid={testId}
      sx={{
        position: 'absolute',
        top: -6,
        right: -6,
        width: 20,
        height: 20,
        borderRadius: '50%',
        bgcolor: ColorConfig.blue.normal.css,
        color: Colors.white,
        fontSize: text.length > 2 ? 8 : 11,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        pointerEvents: 'none',
      }}
    >
      {text}
    </Box>
  );
}
