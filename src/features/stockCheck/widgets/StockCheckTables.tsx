import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useState, type ReactNode } from 'react';
import { MinusSquare, PlusSquare } from 'react-feather';

import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { TextConfig } from '@/ui/theme/TextConfig';
import { copyWith, textStyleCss } from '@/ui/theme/TextStyle';

const GREY = '#90999D';
const DARK = '#0C2028';

/** One cell: 0 header, 1 value, 2 muted, anything else a muted header; 0 left, 1 right aligned. */
export function StockCheckTableCellContainerWidget({
  type,
  content,
  alignment = 0,
  padding = 6,
  fontSize,
}: {
  type: number;
  content: ReactNode;
  alignment?: 0 | 1;
  padding?: number | string;
  fontSize?: number;
}) {
  const style =
    type === 1
      ? copyWith(TextConfig.body[1], { color: DARK })
      : type === 2
        ? copyWith(TextConfig.body[1], { color: GREY })
        : copyWith(TextConfig.overline[1], { color: GREY, ...(type === 0 && fontSize ? { fontSize } : {}) });
  return (
    <Box
      component="td"
      sx={{
        p: typeof padding === 'number' ? `${padding}px` : padding,
        textAlign: alignment === 1 ? 'right' : 'left',
        verticalAlign: 'middle',
        wordBreak: 'break-word',
        ...textStyleCss(style),
        ...(type !== 1 && type !== 2 ? { textTransform: 'uppercase' } : {}),
      }}
    >
      {content}
    </Box>
  );
}

/** The rack and batch table of a card or the scan dialog; rows after the head rows show once expanded. */
export function StockCheckItemRackBatchTableWidget({
  headRows,
  moreRows = [],
  bulkDelete = false,
  testId,
}: {
  headRows: ReactNode[];
  moreRows?: ReactNode[];
  bulkDelete?: boolean;
  testId?: string;
}) {
  const l10n = useAppLocalizations();
  const [expanded, setExpanded] = useState(false);
  if (headRows.length === 0) return null;
  return (
    <Box data-testid={testId} sx={{ bgcolor: '#F6F6F6', p: '12px', mt: '12px', borderRadius: '4px' }}>
      <Box component="table" sx={{ width: '100%', borderCollapse: 'collapse', tableLayout: 'fixed' }}>
        <colgroup>
          {bulkDelete && <col style={{ width: 36 }} />}
          <col />
          <col />
          <col />
        </colgroup>
        <tbody>
          {headRows}
          {expanded && moreRows}
        </tbody>
      </Box>
      {moreRows.length > 0 && (
        <ButtonBase
          onClick={() => setExpanded((value) => !value)}
          sx={{
            mt: 1,
            gap: 1,
            color: '#007CE0',
            ...textStyleCss(copyWith(TextConfig.heading[2], { color: '#007CE0', fontSize: 14 })),
          }}
        >
          {expanded ? <MinusSquare size={18} /> : <PlusSquare size={18} />}
          {expanded ? l10n.collapse : l10n.expand}
        </ButtonBase>
      )}
    </Box>
  );
}

/** The rack (and batch) header of the quantity screen, with a scan button for what is not set yet. */
export function StockCheckQuantityRackBatchTableWidget({
  isBatch,
  rackName,
  batchName,
  onRescan,
}: {
  isBatch: boolean;
  rackName: string | null;
  batchName: string | null;
  onRescan: (what: 'rack' | 'batch') => void;
}) {
  const l10n = useAppLocalizations();
  const scanButton = (what: 'rack' | 'batch') => (
    <ButtonBase
      onClick={() => onRescan(what)}
      sx={{ py: 1, ...textStyleCss(copyWith(TextConfig.heading[2], { color: '#007CE0' })) }}
    >
      {what === 'rack' ? l10n.scanRack : l10n.scanBatch}
    </ButtonBase>
  );
  const row = (label: string, value: string | null, what: 'rack' | 'batch') => (
    <tr>
      <StockCheckTableCellContainerWidget type={0} fontSize={14} padding="8px 0" content={label} />
      <StockCheckTableCellContainerWidget
        type={1}
        padding={value ? '8px 0' : 0}
        content={value ? <span data-testid={`current-${what}`}>{value}</span> : scanButton(what)}
      />
    </tr>
  );
  return (
    <Box component="table" sx={{ width: '100%', bgcolor: '#FFFFFF', px: 2, borderCollapse: 'collapse' }}>
      <colgroup>
        <col style={{ width: '20%' }} />
        <col style={{ width: '80%' }} />
      </colgroup>
      <tbody>
        {row(l10n.rack, rackName, 'rack')}
        {rackName && isBatch && row(l10n.batch, batchName, 'batch')}
      </tbody>
    </Box>
  );
}
