import Box from '@mui/material/Box';
import InputBase from '@mui/material/InputBase';
import type { Theme } from '@mui/material/styles';
import type { SystemStyleObject } from '@mui/system';

import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { ColorConfig } from '@/ui/theme/ColorConfig';

/**
 * The quantity row of a stock quantity screen: its label, the number field (focused on opening, its whole text
 * selected on focus so the first key replaces it) and "/" with the most that may be entered. The replenishment
 * screen draws a bold label over an underlined field; the transfer screens give their own label look and row space.
 */
export function QuantityField({
  label,
  value,
  onChange,
  max,
  labelSx,
  rowSx,
  underlined = false,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  max: number | string;
  labelSx?: SystemStyleObject<Theme>;
  rowSx: SystemStyleObject<Theme>;
  underlined?: boolean;
}) {
  const l10n = useAppLocalizations();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, ...rowSx }}>
      <Box sx={{ flex: 1, ...labelSx }}>{label}</Box>
      <InputBase
        autoFocus
        value={value}
        onChange={(e) => onChange(e.target.value)}
        onFocus={(e) => e.target.select()}
        inputProps={{ inputMode: 'numeric', 'aria-label': l10n.quantity, style: { textAlign: 'right' } }}
        sx={{
          width: 80,
          ...(underlined ? { borderBottom: `1px solid ${ColorConfig.set.lighter.css}` } : {}),
        }}
      />
      <Box data-testid="quantityMax">/{max}</Box>
    </Box>
  );
}
