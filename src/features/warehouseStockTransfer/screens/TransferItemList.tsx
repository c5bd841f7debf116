/*
 * Lists a loaded transfer's lines as cards and opens the screen for whichever step is pressed. The
 * lines come from the transfer provider, and its notifications redraw the list after a reload, a
 * filter or a sort. An action button pushes the internal or the external quantity screen depending
 * on the transfer type. View opens a sheet of held stock instead, whose rows push the internal
 * screen as a revert on top of the sheet. Pushed screens and the sheet keep the line they were
 * given at the press and do not follow later reloads.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { memo, useState, type ReactNode } from 'react';
import { ChevronDown, ChevronUp } from 'react-feather';

import { Auth } from '@/core/session/Auth';
import { HoldingSheetFrame } from '@/features/inventory/widgets/HoldingSheetFrame';
import { StockItemImage } from '@/features/inventory/widgets/StockItemDetails';
import type { WarehouseTask } from '@/features/warehouseStockTransfer/model/WarehouseTask';
import { rackIdOf, type WarehouseTaskItem } from '@/features/warehouseStockTransfer/model/WarehouseTaskItem';
import {
  actionButtons,
  holdingRows,
  revertCopy,
  transferNumberText,
  type TransferAction,
} from '@/features/warehouseStockTransfer/state/transferListLogic';
import { WarehouseStockTransferProvider } from '@/features/warehouseStockTransfer/state/WarehouseStockTransferProvider';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import type { NavigatorState } from '@/toolkit/Navigator';
import { useProvider, useReadProvider } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { showModalBottomSheet } from '@/toolkit/showDialog';
import { useNotifier } from '@/toolkit/useNotifier';
import { VirtualRows } from '@/ui/paging/VirtualRows';
import { ColorConfig } from '@/ui/theme/ColorConfig';

import { InternalItemQuantityEditScreen } from './InternalItemQuantityEditScreen';
import { ItemQuantityEditScreen } from './ItemQuantityEditScreen';
import { TransferItemDetails, transferItemFace } from './TransferItemDetails';
import { TransferSortButton } from './TransferSortButton';

/**
 * The fill of disabled buttons; a different shade from the constant of the same name in
 * TransferItemDetails.
 */
const GREY = ColorConfig.space.normal.css;
/**
 * Typed as a full record, so adding a TransferAction fails to compile until it has a colour here.
 */
const BUTTON_COLOURS: Record<TransferAction, string> = {
  'stock-out': ColorConfig.orange.normal.css,
  receive: ColorConfig.blue.normal.css,
  'put-away': ColorConfig.green.normal.css,
};

function renderTypeName(l10n: AppLocalizations, typeName: string): string {
  // An unknown type name gives an empty string; the header row is still listed, with a blank
  // value.
  return typeName === 'Internal' ? l10n.internal : typeName === 'External' ? l10n.external : '';
}

/** A loaded transfer: its particulars, the scan field, the sort button and one card per line. */
export function TransferItemList({
  warehouseTask,
  scannerTextField,
}: {
  /**
   * Feeds the header part only; the cards take their values from the provider's own task.
   */
  warehouseTask: WarehouseTask;
  /**
   * Supplied by the caller and placed inside the scrolling element, so it moves away with the
   * header when the list is scrolled.
   */
  scannerTextField: ReactNode;
}) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const transfer = useReadProvider(WarehouseStockTransferProvider);
  // Without this subscription the list would keep its old lines after a step is booked and the
  // transfer reloaded.
  useNotifier(transfer);
  const auth = useProvider(Auth);
  const [expanded, setExpanded] = useState(false);
  // State rather than a ref, because VirtualRows needs the element and it does not exist during
  // the first render. Setting it causes a second render that passes the real element instead of
  // null.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const task = transfer.warehouseTask;
  // The provider has already applied filter and order. An empty result is explained by
  // filterFoundNothing, not by the length of this list, so a transfer without lines need not show
  // the message.
  const items = transfer.shownItems;
  // Worked out once here and handed down to the cards, and from there to the holding sheet.
  const mayEdit = auth.isPermittedEditWarehouseTransfer;
  // Each label is also the React key and part of the test id of its row, so the six texts must
  // differ from one another in every language.
  const rows: Array<[string, string]> = [
    [l10n.date, warehouseTask.createdDate],
    [l10n.from, warehouseTask.fromWarehouseName],
    [l10n.to, warehouseTask.toWarehouseName],
    [l10n.type, renderTypeName(l10n, warehouseTask.transferTypeName)],
    [l10n.remark, warehouseTask.taskRemark],
    [l10n.note, warehouseTask.taskNote],
  ];

  // The header, the scan field and the rows share one scroll element. Rows are keyed by line id,
  // not position, so a card keeps its identity when sorting or filtering moves it. The index
  // lookups rely on count being exactly items.length. The sort button is offered for external
  // transfers only.
  return (
    <Box
      ref={setScroller}
      sx={{ height: '100%', overflowY: 'auto', bgcolor: ColorConfig.space.light.css }}
      data-testid="transferList"
    >
      <Box sx={{ bgcolor: 'white', px: 2, pb: 1 }}>
        <ButtonBase
          onClick={() => setExpanded((e) => !e)}
          sx={{ width: '100%', display: 'flex', justifyContent: 'space-between', pt: 1.5 }}
          data-testid="transferHeader"
        >
          <Box sx={{ display: 'flex', gap: 1 }}>
            <Box sx={{ color: ColorConfig.set.lighter.css, minWidth: 81 }}>{l10n.transferId}</Box>
            <Box sx={{ color: ColorConfig.set.lighter.css }}>#WT-</Box>
            <Box sx={{ color: ColorConfig.set.normal.css }} data-testid="transferNumber">
              {transferNumberText(warehouseTask.wtId)}
            </Box>
          </Box>
          {expanded ? <ChevronUp size={18} /> : <ChevronDown size={18} />}
        </ButtonBase>
        {expanded &&
          rows.map(([label, value], i) => (
            <Box key={label} sx={{ display: 'flex', gap: 1, pt: 0.5, pb: i === rows.length - 1 ? 1 : 0 }}>
              <Box sx={{ color: ColorConfig.set.lighter.css, minWidth: 81 }}>{label}</Box>
              <Box sx={{ color: ColorConfig.set.normal.css }} data-testid={`header-${label}`}>
                {value}
              </Box>
            </Box>
          ))}
      </Box>
      <Box sx={{ bgcolor: 'white', px: 2, py: 1, display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ flex: 1 }}>{scannerTextField}</Box>
      </Box>
      {warehouseTask.transferType === 1 && (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
          <TransferSortButton
            fromWarehouseName={warehouseTask.fromWarehouseName}
            toWarehouseName={warehouseTask.toWarehouseName}
          />
        </Box>
      )}
      {transfer.filterFoundNothing && (
        <Box sx={{ p: 3, textAlign: 'center', color: 'text.secondary' }} data-testid="noMatch">
          {l10n.noRecordFound}
        </Box>
      )}
      <VirtualRows
        scrollElement={scroller}
        count={items.length}
        estimateSize={230}
        rowKey={(i) => items[i]!.id}
        testId="transferItems"
        renderRow={(i) => (
          <TransferItemCard
            item={items[i]!}
            taskStatus={task.taskStatus}
            transferType={task.transferType}
            fromWarehouseId={task.fromWarehouseId}
            fromWarehouseName={task.fromWarehouseName}
            toWarehouseId={task.toWarehouseId}
            toWarehouseName={task.toWarehouseName}
            mayEdit={mayEdit}
            nav={nav}
          />
        )}
      />
    </Box>
  );
}

/**
 * memo compares props by reference, which is why the card gets single values instead of the whole
 * task: a notification that changes none of them leaves the card undrawn. Passing a fresh object
 * or an inline function from the list would defeat this.
 */
const TransferItemCard = memo(function TransferItemCard({
  item,
  taskStatus,
  transferType,
  fromWarehouseId,
  fromWarehouseName,
  toWarehouseId,
  toWarehouseName,
  mayEdit,
  nav,
}: {
  /**
   * A changed line has to arrive as a new object. One altered in place keeps its reference, and
   * the card would go on showing the old figures.
   */
  item: WarehouseTaskItem;
  taskStatus: number;
  transferType: number;
  /**
   * The warehouse in which an internal receive or put-away works.
   */
  fromWarehouseId: number;
  fromWarehouseName: string;
  /**
   * Used for the holding sheet and the reverts opened from it, not for the action buttons.
   */
  toWarehouseId: number;
  toWarehouseName: string;
  mayEdit: boolean;
  nav: NavigatorState;
}) {
  const l10n = useAppLocalizations();
  // Decides both which buttons exist and which can be pressed; the card only draws the result, and
  // leaves out the button row when the list is empty.
  const buttons = actionButtons(item, taskStatus, transferType, mayEdit);
  const labels: Record<TransferAction, string> = {
    'stock-out': l10n.stockOut,
    receive: l10n.receive,
    'put-away': l10n.putAway,
  };
  const open = (action: TransferAction) => {
    // The internal screen knows no stock out, so every action except receive opens it as a
    // put-away. Its rackId is 0 because only a revert has a holding rack to name. For a transfer
    // type other than 0 or 1 a press opens nothing.
    if (transferType === 0)
      void nav.push(() => (
        <InternalItemQuantityEditScreen
          title={action === 'receive' ? l10n.received : l10n.putAway}
          action={action === 'receive' ? 'receive' : 'put-away'}
          item={item}
          warehouseId={fromWarehouseId}
          warehouseName={fromWarehouseName}
          rackId={0}
        />
      ));
    else if (transferType === 1)
      void nav.push(() => <ItemQuantityEditScreen title={labels[action]} type={action} item={item} />);
  };
  // The fill is repeated for hover because MUI puts its own background on a hovered button, and
  // the disabled rule keeps a locked button grey. The sheet opened by View receives the line as
  // the card passes it back, together with the destination warehouse.
  return (
    <Box sx={{ pt: 1 }}>
      <Box data-testid="itemCard" data-isku={item.itemISKU} sx={{ bgcolor: 'white', p: 1.5 }}>
        <TransferItemDetails
          item={item}
          taskStatus={taskStatus}
          transferType={transferType}
          imageTagSuffix=""
          isEditScreen={false}
          onViewHolding={(shown) => viewHoldingItemsData(nav, shown, toWarehouseId, toWarehouseName, mayEdit)}
        />
        {buttons.length > 0 && (
          <Box sx={{ display: 'flex', gap: 2, mt: '15px' }}>
            {buttons.map((b) => (
              <Button
                key={b.action}
                fullWidth
                data-testid={`action-${b.action}`}
                disabled={!b.enabled}
                onClick={() => open(b.action)}
                sx={{
                  minHeight: 37,
                  borderRadius: 2,
                  bgcolor: b.enabled ? BUTTON_COLOURS[b.action] : GREY,
                  color: 'white !important',
                  whiteSpace: 'nowrap',
                  fontSize: 13,
                  '&:hover': { bgcolor: b.enabled ? BUTTON_COLOURS[b.action] : GREY },
                  '&.Mui-disabled': { bgcolor: GREY },
                }}
              >
                {labels[b.action].toUpperCase()}
              </Button>
            ))}
          </Box>
        )}
      </Box>
    </Box>
  );
});

/** The line's held stock by rack and batch, as it was when View was pressed, each with its revert. */
function viewHoldingItemsData(
  nav: NavigatorState,
  item: WarehouseTaskItem,
  warehouseId: number,
  warehouseName: string,
  mayEdit: boolean,
) {
  // The builder closes over these values, so a reload while the sheet is open does not change what
  // it shows. That is why a booked revert closes the sheet along with its own screen.
  void showModalBottomSheet(
    nav,
    () => (
      <HoldingSheet item={item} warehouseId={warehouseId} warehouseName={warehouseName} mayEdit={mayEdit} />
    ),
    { maxHeightFraction: 1, topRadius: 20 },
  );
}

function HoldingSheet({
  item,
  warehouseId,
  warehouseName,
  mayEdit,
}: {
  item: WarehouseTaskItem;
  warehouseId: number;
  warehouseName: string;
  /**
   * The permission as it was when the sheet opened; without it the revert buttons are shown but
   * disabled.
   */
  mayEdit: boolean;
}) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  // The screen gets a copy of the line made for this one entry, so its quantities concern the
  // pressed row and not the whole line. The rack id is read from the same entry and becomes the
  // holding rack that the stock is taken from. The push leaves the sheet in place underneath.
  const revert = (entry: Record<string, unknown>) =>
    void nav.push(() => (
      <InternalItemQuantityEditScreen
        title={l10n.replenish}
        action="revert"
        item={revertCopy(item, entry)}
        warehouseId={warehouseId}
        warehouseName={warehouseName}
        rackId={rackIdOf(entry)}
      />
    ));
  // A row without an entry is a rack heading: it shows a name and quantity but has no button,
  // since there is nothing single to revert. Batch rows are indented by 20px to stand under their
  // rack. Using the index as key is enough here, because the rows come from a line that stays the
  // same while the sheet is open.
  return (
    <HoldingSheetFrame
      item={
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          <StockItemImage item={transferItemFace(item)} tagSuffix="" />
          <Box sx={{ minWidth: 0 }}>
            <Box sx={{ color: ColorConfig.set.lighter.css }}>{item.itemISKU}</Box>
            <Box sx={{ fontWeight: 500 }}>{item.itemName}</Box>
            {item.itemUPC !== '' && (
              <Box sx={{ fontSize: 13 }}>
                {l10n.upc}: {item.itemUPC}
              </Box>
            )}
          </Box>
        </Box>
      }
      rows={holdingRows(item).map((row, i) => (
        <tr key={i} data-testid={row.entry ? 'holdingRow' : 'holdingRackHeader'}>
          <Box component="td" sx={{ pl: row.kind === 'batch' ? '20px' : 0 }}>
            {row.name}
          </Box>
          <td>{row.quantity}</td>
          <td>
            {row.entry && (
              <Button
                fullWidth
                disabled={!mayEdit}
                data-testid="replenishButton"
                onClick={() => revert(row.entry!)}
                sx={{
                  minHeight: 35,
                  borderRadius: 2,
                  bgcolor: mayEdit ? ColorConfig.set.lighter.css : GREY,
                  color: 'white !important',
                  '&:hover': { bgcolor: mayEdit ? ColorConfig.set.lighter.css : GREY },
                  '&.Mui-disabled': { bgcolor: GREY },
                }}
              >
                {l10n.replenish}
              </Button>
            )}
          </td>
        </tr>
      ))}
      look="transfer"
    />
  );
}
