import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';

import { ColorConfig } from '@/ui/theme/ColorConfig';

/** A compact checkbox in a tappable row: a tap anywhere reports the opposite of `value`. */
export function LabelCheckboxWidget({
  value,
  onChanged,
  label,
}: {
  value: boolean;
  onChanged: (value: boolean) => void;
  label?: string;
}) {
  return (
    <Box
      onClick={() => onChanged(!value)}
      sx={{ display: 'inline-flex', alignItems: 'center', cursor: 'pointer' }}
    >
      <Checkbox
        size="small"
        checked={value}
        // The row reports the change; the box itself only shows it.
        onClick={(e) => e.stopPropagation()}
        onChange={(_, checked) => onChanged(checked ?? false)}
        slotProps={{ input: { 'aria-label': label ?? 'Select' } }}
        sx={{
          p: 0.5,
          color: ColorConfig.green.normal.css,
          '&.Mui-checked': { color: ColorConfig.green.normal.css },
          '& svg': { borderRadius: '4px' },
        }}
      />
    </Box>
  );
}
