/*
 * Shows the upper part of a transfer line's card: the item's face, its status and a table of its
 * quantities. The decisions are made in transferListLogic, where cardStatus names the status and
 * panelShown says whether there is a table; this code turns the answers into badges, a holding bar
 * and cells. The transfer type then chooses the table, one column per stage for type 1 and one row
 * per rack for type 0. Nothing is stored here, and a press on View is handed up to the caller with
 * the line.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';

import { RackProgressTable } from '@/features/inventory/widgets/RackProgressTable';
import { type StockItemFace, StockItemDetails } from '@/features/inventory/widgets/StockItemDetails';
import type { WarehouseTaskItem } from '@/features/warehouseStockTransfer/model/WarehouseTaskItem';
import {
  cardStatus,
  externalColumns,
  internalRackRows,
  panelShown,
} from '@/features/warehouseStockTransfer/state/transferListLogic';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { ColorConfig } from '@/ui/theme/ColorConfig';

/**
 * Read once when the module loads, then shared by the holding bar and both kinds of table.
 */
const GREY = ColorConfig.set.lightest.css;
const DARK = ColorConfig.set.normal.css;

/** What the shared item face shows of a transfer line. */
export function transferItemFace(item: WarehouseTaskItem): StockItemFace {
  // The holding sheet builds its picture from this same mapping, so a change here shows there as
  // well.
  return {
    itemId: item.itemId,
    isku: item.itemISKU,
    name: item.itemName,
    upc: item.itemUPC,
    imageUrl: item.imageUrl,
  };
}

interface TransferItemDetailsProps {
  item: WarehouseTaskItem;
  taskStatus: number;
  /**
   * 0 is an internal transfer and 1 an external one; with another value no table is drawn.
   */
  transferType: number;
  imageTagSuffix: string;
  /** The quantity screens' compact form: no status line, no table. */
  isEditScreen: boolean;
  /**
   * May be left out: the View button is still drawn with the holding bar, and pressing it then
   * does nothing.
   */
  onViewHolding?: (item: WarehouseTaskItem) => void;
}

/** The upper half of a line's card: picture, names, status and where its quantity stands. */
export function TransferItemDetails({
  item,
  taskStatus,
  transferType,
  imageTagSuffix,
  isEditScreen,
  onViewHolding,
}: TransferItemDetailsProps) {
  const l10n = useAppLocalizations();
  // The compact form skips the status line and the table whatever the line's state, so cardStatus
  // and panelShown are not consulted for it.
  return (
    <Box>
      <StockItemDetails item={transferItemFace(item)} tagSuffix={imageTagSuffix} look="name">
        {!isEditScreen && (
          <StatusLine
            item={item}
            taskStatus={taskStatus}
            transferType={transferType}
            onView={onViewHolding}
          />
        )}
      </StockItemDetails>
      {!isEditScreen && panelShown(item, taskStatus, transferType) && (
        <QuantityTable item={item} transferType={transferType} l10n={l10n} />
      )}
    </Box>
  );
}

function StatusLine({
  item,
  taskStatus,
  transferType,
  onView,
}: {
  item: WarehouseTaskItem;
  taskStatus: number;
  transferType: number;
  onView?: (item: WarehouseTaskItem) => void;
}) {
  const l10n = useAppLocalizations();
  // The checks below run in sequence and the holding bar is what remains. A status newly added to
  // cardStatus would therefore show as holding until it gets a branch of its own.
  const status = cardStatus(item, taskStatus, transferType);
  if (status === 'completed')
    return (
      <Badge
        testId="completedBadge"
        text={l10n.completed}
        color={ColorConfig.green.text.css}
        fill={ColorConfig.green.lighter.css}
        border={ColorConfig.green.light.css}
      />
    );
  if (status === 'void')
    return (
      <Badge
        testId="voidBadge"
        text={l10n.voidKeyword}
        color={ColorConfig.set.lighter.css}
        fill={ColorConfig.space.light.css}
        border={ColorConfig.space.dark.css}
      />
    );
  if (status === 'none') return null;
  // The held amount is the line's receiveQuantity as it stands, with no sum over racks or batches
  // made here.
  return (
    <Box
      data-testid="holdingBar"
      sx={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        bgcolor: ColorConfig.blue.lighter.css,
        borderRadius: 2,
        px: 1,
        mt: 0.5,
      }}
    >
      <Box>
        <Box component="span" sx={{ color: GREY }}>
          {l10n.holding.toUpperCase()}
        </Box>{' '}
        <Box component="span" sx={{ color: DARK }} data-testid="holdingQuantity">
          {item.receiveQuantity}
        </Box>
      </Box>
      <ButtonBase
        sx={{ color: ColorConfig.blue.normal.css, p: 0.5 }}
        onClick={() => onView?.(item)}
        data-testid="viewHolding"
      >
        {l10n.view}
      </ButtonBase>
    </Box>
  );
}

function Badge({
  text,
  color,
  fill,
  border,
  testId,
}: {
  text: string;
  color: string;
  fill: string;
  border: string;
  testId: string;
}) {
  // As an inline block the frame is only as wide as its text; a plain block would stretch across
  // the card.
  return (
    <Box
      data-testid={testId}
      sx={{
        display: 'inline-block',
        color,
        bgcolor: fill,
        border: `1px solid ${border}`,
        borderRadius: 1,
        px: 0.75,
        mt: 0.5,
        fontSize: 12,
      }}
    >
      {text}
    </Box>
  );
}

/**
 * Spread first in each cell's style so that later members win: a heading ends up at font size 11
 * although this says 13.
 */
const cell = { px: 1, py: 0.5, fontSize: 13 } as const;

function QuantityTable({
  item,
  transferType,
  l10n,
}: {
  item: WarehouseTaskItem;
  transferType: number;
  l10n: AppLocalizations;
}) {
  if (transferType === 1) {
    // One array feeds both the heading row and the value row, which keeps each figure under its
    // own title.
    const columns = externalColumns(item);
    // Looked up by column key. A new key from externalColumns needs an entry here, because the
    // heading is upper-cased straight from the lookup.
    const header = {
      pending: l10n.pending,
      stockOut: l10n.stockOut,
      received: l10n.received,
      completed: l10n.completed,
    };
    // With the fixed layout the columns share the width evenly, and a long translated heading is
    // clipped instead of pushing the others aside.
    return (
      <Box
        component="table"
        data-testid="quantityTable"
        sx={{ width: '100%', tableLayout: 'fixed', borderCollapse: 'collapse', mt: 1.25 }}
      >
        <tbody>
          <tr>
            {columns.map((c, i) => (
              <Box
                component="th"
                key={c.key}
                sx={{
                  ...cell,
                  height: 25,
                  color: GREY,
                  bgcolor: c.tint,
                  textAlign: i === 0 ? 'left' : 'right',
                  fontWeight: 500,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  fontSize: 11,
                }}
              >
                {header[c.key].toUpperCase()}
              </Box>
            ))}
          </tr>
          <tr>
            {columns.map((c, i) => (
              <Box
                component="td"
                key={c.key}
                data-testid={`column-${c.key}`}
                sx={{ ...cell, color: DARK, bgcolor: c.tint, textAlign: i === 0 ? 'left' : 'right' }}
              >
                {c.value}
              </Box>
            ))}
          </tr>
        </tbody>
      </Box>
    );
  }
  if (transferType !== 0) return null;
  // The row index is part of the key because one rack id may occur in several rows: rack 12 in
  // rows 0 and 3 gives 12-0 and 12-3. A pending value of null or undefined shows as a dash,
  // whereas 0 stays 0.
  return (
    <RackProgressTable
      rows={internalRackRows(item).map((r, i) => ({
        key: `${String(r.rackId)}-${i}`,
        name: r.name,
        pending: r.pending ?? '-',
        completed: r.put,
      }))}
      colors={{ header: GREY, cell: DARK }}
      mt={1.25}
    />
  );
}
