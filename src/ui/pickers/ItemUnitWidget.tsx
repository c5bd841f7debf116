/*
 * Lays out units of measure as one CSS grid with the ARIA roles of a table. The row boxes use
 * `display: contents`, so they exist for assistive technology while their cells sit directly in
 * the outer grid and line up across rows. Values pass through `Cell`, which cuts long text and
 * keeps the whole of it in a tooltip.
 */
import Box from '@mui/material/Box';
import Tooltip from '@mui/material/Tooltip';

import { ColorConfig } from '@/ui/theme/ColorConfig';
import { TextConfig } from '@/ui/theme/TextConfig';
import { copyWith, textStyleCss } from '@/ui/theme/TextStyle';

/** What the table reads of an item's unit of measure. */
interface ItemUnitLike {
  isku: string;
  unit: string;
  quantity: number;
}

/**
 * Shares of the width left after the gaps: 700 px gives 400, 200 and 100 px when the contents fit.
 */
const columns = '4fr 2fr 1fr';

/**
 * `lines` is the most lines shown before the ellipsis. The clamp works only together with the
 * `-webkit-box` display, the vertical orient and the hidden overflow.
 */
function Cell({ text, lines }: { text: string; lines: number }) {
  return (
    <Tooltip title={text} enterTouchDelay={300}>
      <Box
        role="cell"
        sx={{
          ...textStyleCss(copyWith(TextConfig.body[1], { color: ColorConfig.set.normal })),
          display: '-webkit-box',
          WebkitLineClamp: lines,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          wordBreak: 'break-word',
          alignSelf: 'center',
        }}
      >
        {text}
      </Box>
    </Tooltip>
  );
}

/** A read-only table of an item's units: iSKU, UOM and quantity. */
export function ItemUnitWidget({ units }: { units: readonly ItemUnitLike[] }) {
  const head = textStyleCss(TextConfig.subtitle[1]);
  return (
    <Box
      role="table"
      sx={{ display: 'grid', gridTemplateColumns: columns, columnGap: 1, rowGap: 1, alignItems: 'center' }}
    >
      <Box role="row" sx={{ display: 'contents' }}>
        {['iSKU', 'UOM', 'Qty'].map((h) => (
          <Box key={h} role="columnheader" sx={head}>
            {h}
          </Box>
        ))}
      </Box>
      {units.map((u, i) => (
        <Box role="row" key={i} sx={{ display: 'contents' }}>
          <Cell text={u.isku} lines={2} />
          <Cell text={u.unit} lines={2} />
          <Cell text={String(u.quantity)} lines={1} />
        </Box>
      ))}
    </Box>
  );
}
