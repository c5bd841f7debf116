import Box from '@mui/material/Box';
import { TextConfig } from '../../../ui/theme/TextConfig';
import { textStyleCss } from '../../../ui/theme/TextStyle';
import { formatPercentage } from './aiFormat';

/** A change in per cent on one line, with its arrow and colour. */
export function PercentageText({ value }: { value: number }) {
  const p = formatPercentage(value);
  return (
    <Box
      component="span"
      data-testid="percentage"
      sx={{ ...textStyleCss(TextConfig.body[2]), color: p.color, whiteSpace: 'nowrap' }}
    >
      {p.text}
      {p.arrow && <Box component="span" sx={{ fontSize: 16 }}>{` ${p.arrow}`}</Box>}
    </Box>
  );
}
