/*
 * Draws the small tables of the stock check screens: a styled cell, an expandable rack and batch
 * table, and the rack and batch header of the quantity screen. The expandable table receives its
 * rows ready made and decides only whether the extra ones are shown. The quantity header builds
 * its own rows from the shared cell and reports a scan request through its callback. All of them
 * take their styles from one class set created when the module loads, and only the expandable
 * table keeps state.
 */
import { useState, type ReactNode } from 'react';
import { MinusSquare, PlusSquare } from 'react-feather';

import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { rowButton, rowClasses } from '@/ui/paging/rowClasses';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';
import { TextConfig } from '@/ui/theme/TextConfig';
import { copyWith, textStyleCss } from '@/ui/theme/TextStyle';

const GREY = ColorConfig.set.lightest.css;
const DARK = ColorConfig.set.normal.css;
const BLUE = ColorConfig.blue.normal.css;

/**
 * Shared by the value, muted and header classes. The word break matters because the card table has
 * a fixed layout: a long name without spaces wraps inside its column instead of spilling into the
 * next one.
 */
const cell = { verticalAlign: 'middle', wordBreak: 'break-word' } as const;

/** Made once: the stock check list draws these tables in every card it scrolls past. */
const classes = rowClasses({
  value: { ...cell, ...textStyleCss(copyWith(TextConfig.body[1], { color: DARK })) },
  muted: { ...cell, ...textStyleCss(copyWith(TextConfig.body[1], { color: GREY })) },
  header: {
    ...cell,
    ...textStyleCss(copyWith(TextConfig.overline[1], { color: GREY })),
    textTransform: 'uppercase',
  },
  // Full width: in a card's wrapping first line it takes a line of its own.
  box: {
    boxSizing: 'border-box',
    width: '100%',
    backgroundColor: ColorConfig.space.light.css,
    padding: 12,
    marginTop: 12,
    borderRadius: 4,
  },
  table: { width: '100%', borderCollapse: 'collapse', tableLayout: 'fixed' },
  toggle: {
    ...rowButton,
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
    gap: 8,
    ...textStyleCss(copyWith(TextConfig.heading[2], { color: BLUE, fontSize: 14 })),
  },
  scanButton: {
    ...rowButton,
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: '8px 0',
    ...textStyleCss(copyWith(TextConfig.heading[2], { color: BLUE })),
  },
  quantityTable: {
    width: '100%',
    backgroundColor: Colors.white,
    padding: '0 16px',
    borderCollapse: 'collapse',
  },
});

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
  /**
   * A number is taken as pixels on all four sides, so 6 becomes 6px; a string such as '8px 0' is
   * passed on unchanged.
   */
  padding?: number | string;
  /**
   * Takes effect only with type 0; for the other types the size of the class stays.
   */
  fontSize?: number;
}) {
  return (
    <td
      className={type === 1 ? classes.value : type === 2 ? classes.muted : classes.header}
      style={{
        padding: typeof padding === 'number' ? `${padding}px` : padding,
        textAlign: alignment === 1 ? 'right' : 'left',
        ...(type === 0 && fontSize ? { fontSize } : {}),
      }}
    >
      {content}
    </td>
  );
}

/** The rack and batch table of a card or the scan dialog; rows after the head rows show once expanded. */
export function StockCheckItemRackBatchTableWidget({
  headRows,
  moreRows = [],
  bulkDelete = false,
  testId,
}: {
  /**
   * Ready table rows, the column titles included. When this is empty nothing is drawn, even if
   * moreRows has entries.
   */
  headRows: ReactNode[];
  moreRows?: ReactNode[];
  /**
   * Adds a leading column of 36px, so the caller's rows must then bring a cell of their own for
   * it. The other three columns share the remaining width equally.
   */
  bulkDelete?: boolean;
  testId?: string;
}) {
  const l10n = useAppLocalizations();
  // Kept in this component, so a table that is unmounted and mounted again starts collapsed. It
  // has to stay above the early return, because hooks must run in the same order on each render.
  const [expanded, setExpanded] = useState(false);
  if (headRows.length === 0) return null;
  return (
    <div data-testid={testId} className={classes.box}>
      <table className={classes.table}>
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
      </table>
      {moreRows.length > 0 && (
        <button type="button" className={classes.toggle} onClick={() => setExpanded((value) => !value)}>
          {expanded ? <MinusSquare size={18} /> : <PlusSquare size={18} />}
          {expanded ? l10n.collapse : l10n.expand}
        </button>
      )}
    </div>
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
    <button type="button" className={classes.scanButton} onClick={() => onRescan(what)}>
      {what === 'rack' ? l10n.scanRack : l10n.scanBatch}
    </button>
  );
  // A null or empty value shows the scan button in place of the name. The cell then drops its
  // padding to 0, as the button brings the same 8px above and below.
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
  // The batch row appears only once a rack name is set, so for a batch item the rack is scanned
  // first and the batch after it.
  return (
    <table className={classes.quantityTable}>
      <colgroup>
        <col style={{ width: '20%' }} />
        <col style={{ width: '80%' }} />
      </colgroup>
      <tbody>
        {row(l10n.rack, rackName, 'rack')}
        {rackName && isBatch && row(l10n.batch, batchName, 'batch')}
      </tbody>
    </table>
  );
}
