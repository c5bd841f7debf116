/*
 * Lays out one full-width row that keeps no state of its own: a tap on the chip or on the button
 * goes straight to the callback the caller passed in.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { Filter } from 'react-feather';

import { ColorConfig } from '@/ui/theme/ColorConfig';

import { FilterChipWidget } from './FilterChipWidget';

/** A chip at the left, the filter button at the right. */
export function FilterRow({
  onChipTap,
  onFilterTap,
  label,
}: {
  onChipTap: () => void;
  onFilterTap: () => void;
  label: string;
}) {
  // The chip's box has a minimum width of 0, so a long label can shrink it instead of pushing the
  // button out.
  return (
    <Box
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', width: '100%', gap: 1 }}
    >
      <Box sx={{ minWidth: 0, flexShrink: 1 }}>
        <FilterChipWidget label={label} onTap={onChipTap} />
      </Box>
      <IconButton
        key="FilterApply"
        data-key="FilterApply"
        aria-label="Filter"
        onClick={onFilterTap}
        sx={{
          p: 0,
          '@keyframes ui-fade-in2': { from: { opacity: 0 }, to: { opacity: 1 } },
          animation: 'ui-fade-in2 500ms ease-in',
        }}
      >
        <Filter size={23} color={ColorConfig.set.lighter.css} />
      </IconButton>
    </Box>
  );
}
