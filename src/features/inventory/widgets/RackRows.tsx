import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { ChevronRight, MapPin } from 'react-feather';

import type { StockRow } from '@/features/inventory/model/stockRows';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { BadgeWidget } from '@/ui/badges/BadgeWidget';
import { ColorConfig } from '@/ui/theme/ColorConfig';

const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** The badge of the item's picking-zone rack. */
function PickingZoneBadge() {
  const l10n = useAppLocalizations();
  return (
    <BadgeWidget
      text={l10n.pickingZone}
      textColor={ColorConfig.set.normal.css}
      backgroundColor={ColorConfig.blue.lighter.css}
      borderColor={ColorConfig.blue.light.css}
    />
  );
}

/**
 * An item's stock in one warehouse: the warehouse's name, then each rack with its batches indented under it, the
 * picking-zone badge on its rack, and a suggestion in bold before the figure.
 */
export function RackRows({
  warehouseName,
  rows,
  testId,
  rowTestId,
}: {
  warehouseName: string;
  rows: readonly StockRow[];
  testId?: string;
  rowTestId?: string;
}) {
  return (
    <Box data-testid={testId}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, fontWeight: 600 }}>
        <MapPin size={18} /> {warehouseName}
      </Box>
      {rows.map((row) => (
        <Box
          key={row.key}
          data-testid={rowTestId}
          data-suggested={row.suggested !== null ? 'yes' : 'no'}
          sx={{
            display: 'flex',
            justifyContent: 'space-between',
            gap: 1,
            pl: row.isBatchRow ? 3 : 0,
            py: 0.5,
            color: row.suggested !== null ? ColorConfig.blue.normal.css : 'inherit',
          }}
        >
          <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', minWidth: 0 }}>
            <Box sx={ellipsis}>{row.name}</Box>
            {row.hotZone && <PickingZoneBadge />}
          </Box>
          <Box sx={{ flexShrink: 0 }}>
            {row.suggested !== null && <b>({row.suggested}) </b>}
            {row.available}
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/** A rack the line still has to fill, with the quantity it still takes. */
export interface TargetRackRow {
  key: string | number;
  name: string;
  hotZone?: boolean;
  quantity: number | string;
}

/** The racks the line puts into, each with its label and quantity under it. */
export function RackTargetRows({
  rows,
  quantityLabel,
}: {
  rows: readonly TargetRackRow[];
  /** Written before the quantity, e.g. "Qty to put:". */
  quantityLabel: string;
}) {
  return (
    <>
      {rows.map((row) => (
        <Box
          key={row.key}
          data-testid="targetRow"
          sx={{ py: 0.75, borderBottom: `1px solid ${ColorConfig.space.light.css}` }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <MapPin size={18} /> {row.name}
            {row.hotZone && <PickingZoneBadge />}
          </Box>
          <Box sx={{ fontSize: 13 }}>
            {quantityLabel}
            {row.quantity}
          </Box>
        </Box>
      ))}
    </>
  );
}

/** A row that opens the rack picker: its label, then the chosen rack (or the hint) and a chevron. */
export function RackPickRow({
  label,
  value,
  onTap,
  testId,
  extra,
}: {
  label: string;
  value: string;
  onTap: () => void;
  testId: string;
  extra?: ReactNode;
}) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        borderBottom: `1px solid ${ColorConfig.space.normal.css}`,
      }}
    >
      <Box sx={{ fontWeight: 600, py: 1.5 }}>{label}</Box>
      {extra}
      <ButtonBase
        data-testid={testId}
        onClick={onTap}
        // Before a rack is chosen the button holds only its arrow: the row's label names it.
        aria-label={value === '' ? label : `${label} ${value}`}
        sx={{
          flex: 1,
          display: 'flex',
          justifyContent: 'flex-end',
          gap: 1,
          py: 1.5,
          minWidth: 0,
          minHeight: 48,
        }}
      >
        <Box sx={ellipsis} data-testid={`${testId}Value`}>
          {value}
        </Box>
        <ChevronRight size={18} />
      </ButtonBase>
    </Box>
  );
}
