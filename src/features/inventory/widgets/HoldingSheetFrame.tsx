import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { X } from 'react-feather';

import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { ColorConfig } from '@/ui/theme/ColorConfig';

/**
 * The holding sheet of a replenishment or transfer item: a close icon and the centred "Holding" title over a
 * divider, then the item and the FROM RACK / BATCH and HOLDING table whose rows the caller gives. Transfers draw
 * a thicker divider, a lighter title and grey column heads (`transfer` look).
 */
export function HoldingSheetFrame({
  item,
  rows,
  look,
}: {
  item: ReactNode;
  rows: ReactNode;
  look: 'replenish' | 'transfer';
}) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const transfer = look === 'transfer';
  const head = transfer ? { color: ColorConfig.set.lightest.css, fontWeight: 500, fontSize: 13 } : {};
  return (
    <Box sx={{ minHeight: '80vh', display: 'flex', flexDirection: 'column' }} data-testid="holdingSheet">
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          borderBottom: `${transfer ? 2 : 1}px solid ${ColorConfig.space.normal.css}`,
          p: 1,
          mt: transfer ? 1 : 0,
        }}
      >
        <IconButton aria-label="close" onClick={() => nav.pop()}>
          <X />
        </IconButton>
        <Box sx={{ flex: 1, textAlign: 'center', fontWeight: transfer ? 500 : 600, mr: 5 }}>
          {l10n.holding}
        </Box>
      </Box>
      <Box sx={{ p: 2, overflowY: 'auto' }}>
        {item}
        <Box
          component="table"
          sx={{ width: '100%', mt: 2, '& td, & th': { py: 0.5, verticalAlign: 'middle' } }}
        >
          <thead>
            <tr>
              <Box component="th" sx={{ ...head, textAlign: 'left', width: '44%' }}>
                {l10n.fromRackOrBatch.toUpperCase()}
              </Box>
              <Box component="th" sx={{ ...head, textAlign: 'left', width: '22%' }}>
                {l10n.holding.toUpperCase()}
              </Box>
              <th />
            </tr>
          </thead>
          <tbody>{rows}</tbody>
        </Box>
      </Box>
    </Box>
  );
}
