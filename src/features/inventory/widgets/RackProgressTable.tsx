import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { ColorConfig } from '@/ui/theme/ColorConfig';

interface RackProgressRow {
  key: string;
  name: string;
  pending: ReactNode;
  completed: ReactNode;
}

const cell = { px: 1, py: 0.5, fontSize: 13 } as const;
const TINT = ColorConfig.space.light.css;
const PENDING_TINT = ColorConfig.yellow.lighter.css;

/**
 * The RACK / PENDING / COMPLETED table under a replenishment or internal transfer item: per target rack, what is
 * still to put there and what has been. `colors` sets the header and cell text (transfers draw them grey and dark);
 * without it they take the card's own colour.
 */
export function RackProgressTable({
  rows,
  colors,
  mt,
}: {
  rows: readonly RackProgressRow[];
  colors?: { header: string; cell: string };
  mt: number;
}) {
  const l10n = useAppLocalizations();
  const head = { ...cell, color: colors?.header };
  const body = { ...cell, color: colors?.cell };
  return (
    <Box component="table" data-testid="rackTable" sx={{ width: '100%', borderCollapse: 'collapse', mt }}>
      <thead>
        <tr>
          <Box component="th" sx={{ ...head, width: '45%', textAlign: 'left', bgcolor: TINT }}>
            {l10n.rack.toUpperCase()}
          </Box>
          <Box component="th" sx={{ ...head, textAlign: 'right', bgcolor: PENDING_TINT }}>
            {l10n.pending.toUpperCase()}
          </Box>
          <Box component="th" sx={{ ...head, textAlign: 'right', bgcolor: TINT }}>
            {l10n.completed.toUpperCase()}
          </Box>
        </tr>
      </thead>
      <tbody>
        {rows.map((r) => (
          <tr key={r.key} data-testid="rackRow">
            <Box component="td" sx={{ ...body, bgcolor: TINT }}>
              {r.name}
            </Box>
            <Box component="td" sx={{ ...body, textAlign: 'right', bgcolor: PENDING_TINT }}>
              {r.pending}
            </Box>
            <Box component="td" sx={{ ...body, textAlign: 'right', bgcolor: TINT }}>
              {r.completed}
            </Box>
          </tr>
        ))}
      </tbody>
    </Box>
  );
}
