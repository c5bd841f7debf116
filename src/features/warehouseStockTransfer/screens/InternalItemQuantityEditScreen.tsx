/*
 * Draws the quantity form for one line of an internal transfer and sends the step it describes: a
 * receive, a put-away or a revert. On opening, the item's racks are loaded into the replenish
 * provider; the pickers leave their choice in the inventory provider, and the typed quantity stays
 * in local state. Saving brings the three together through internalStep, and sendInternalStep
 * turns the checked result into one call on the transfer provider. The racks and picks live
 * outside this component, so they have to be cleared around its use, or one line would start with
 * what was chosen for another.
 */
import Box from '@mui/material/Box';
import { useState } from 'react';

import { openStockMultiSelectScreen } from '@/features/inventory/screens/StockMultiSelectScreen';
import { InventoryProvider } from '@/features/inventory/state/InventoryProvider';
import { loadUnderOverlay } from '@/features/inventory/widgets/loadUnderOverlay';
import { QuantityField } from '@/features/inventory/widgets/QuantityField';
import { deductRackText, pickedRackText, rackPicks } from '@/features/inventory/widgets/rackPicks';
import { RackPickRow, RackRows, RackTargetRows } from '@/features/inventory/widgets/RackRows';
import {
  checkedOrShown,
  useQuantityScreenOpening,
} from '@/features/inventory/widgets/useQuantityScreenOpening';
import { PickupZoneReplenishProvider } from '@/features/pickZoneReplenish/state/PickupZoneReplenishProvider';
import type { WarehouseTaskItem } from '@/features/warehouseStockTransfer/model/WarehouseTaskItem';
import {
  internalDisplayQuantity,
  internalPickerArguments,
  internalSourceRows,
  internalStep,
  internalTargetRows,
  receiveSourceFilter,
  type InternalAction,
  type InternalStep,
} from '@/features/warehouseStockTransfer/state/internalStepLogic';
import { WarehouseStockTransferProvider } from '@/features/warehouseStockTransfer/state/WarehouseStockTransferProvider';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useReadProvider } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { useNotifier } from '@/toolkit/useNotifier';
import { ColorConfig } from '@/ui/theme/ColorConfig';

import { runTransferStep } from './runTransferStep';
import { TransferQuantityFrame } from './TransferQuantityFrame';

interface InternalItemQuantityEditScreenProps {
  title: string;
  action: InternalAction;
  /**
   * For a revert this is a copy of the line made for one holding entry, not the line from the
   * list.
   */
  item: WarehouseTaskItem;
  /**
   * The source warehouse for a receive or a put-away, but the destination warehouse when the
   * holding sheet opens the screen for a revert.
   */
  warehouseId: number;
  warehouseName: string;
  /** The holding rack a revert takes stock from; 0 otherwise. */
  rackId: number;
}

/** Sends one checked step: a receive from a rack, a put-away into a rack, or a revert of held stock. */
function sendInternalStep(
  transfer: WarehouseStockTransferProvider,
  item: WarehouseTaskItem,
  warehouseId: number,
  holdingRackId: number,
  s: InternalStep,
) {
  // Here s.rackId is the rack the stock is taken from. Whether a batch counts is told by
  // withBatch, not by batchId being 0.
  if (s.action === 'receive')
    return transfer.itemQuantityReceivedInternal(
      item.id,
      item.warehouseTransferId,
      item.itemId,
      s.quantity,
      s.rackId,
      warehouseId,
      { withBatch: s.withBatch, batchId: s.batchId },
    );
  // A put-away names only the rack it goes to; no source rack is passed.
  if (s.action === 'put-away')
    return transfer.itemQuantityPutAwayInternal(
      item.id,
      item.warehouseTransferId,
      item.itemId,
      s.quantity,
      warehouseId,
      s.toRackId,
    );
  // The warehouse comes first here, unlike in the two calls above. The ids are plain numbers, so
  // two swapped arguments would still compile. The holding rack comes from the screen's own
  // rackId, while the other two racks come from the checked step.
  return transfer.itemRevert(
    warehouseId,
    item.warehouseTransferId,
    item.itemId,
    s.quantity,
    s.toRackId,
    holdingRackId,
    s.deductFromRackId,
  );
}

/** One internal step for one line: receive into holding, put away, or revert held stock. */
export function InternalItemQuantityEditScreen({
  title,
  action,
  item,
  warehouseId,
  warehouseName,
  rackId,
}: InternalItemQuantityEditScreenProps) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const transfer = useReadProvider(WarehouseStockTransferProvider);
  const inventory = useReadProvider(InventoryProvider);
  const replenish = useReadProvider(PickupZoneReplenishProvider);
  // These two subscriptions redraw the form when a rack is picked or the rack list arrives;
  // reading the providers alone would leave the old text standing.
  useNotifier(inventory);
  useNotifier(replenish);
  // Kept as the typed text; internalStep receives it unconverted when the user saves.
  const [quantity, setQuantity] = useState('0');

  useQuantityScreenOpening(
    (isOpen) => {
      void loadUnderOverlay(nav, l10n, isOpen, async () => {
        // The filter needs the loaded list, hence the await. isOpen is asked again afterwards
        // because the user can leave while the request runs, and the shared list should not be
        // narrowed for a screen that is gone.
        await replenish.getItemRackQuantity(item.itemId);
        // The receive screen works on the item's racks here that are not targets, once, as they arrive.
        if (action === 'receive' && isOpen()) replenish.keepItemRacks(receiveSourceFilter(item, warehouseId));
      });
      // Runs without waiting for the load above, so picks left from an earlier line are dropped at
      // once.
      inventory.resetRackGroupAndRackOnly();
    },
    () => {
      // A revert skips this clearing, so its rack list is emptied by onBooked after a booking
      // instead.
      if (action === 'revert') return;
      replenish.resetItemRackQuantity();
      inventory.resetRackGroupAndRackOnly();
      // The rack list is reset both before and after the cancel, so the reset has the last word on
      // its contents.
      replenish.cancelRequest();
      replenish.resetItemRackQuantity();
    },
  );

  const save = () => {
    const s = checkedOrShown(nav, l10n, () =>
      internalStep(l10n, action, item, quantity, rackPicks(inventory), replenish.itemRackList),
    );
    // Null means the check did not yield a step, so nothing is sent and the form stays as it is.
    if (s === null) return;
    // A revert was pushed from the holding sheet, so two routes close: this screen and the sheet
    // under it, which still shows the stock from before the booking. The other steps were pushed
    // straight from the list and close one.
    void runTransferStep(nav, l10n, {
      send: () => sendInternalStep(transfer, item, warehouseId, rackId, s),
      closes: action === 'revert' ? 2 : 1,
      onBooked: () => replenish.resetItemRackQuantity(),
      // The reload goes by the task's wtId as text, whereas the steps themselves are sent with the
      // line's warehouseTransferId.
      reload: () => transfer.fetchWarehouseTransferData(String(transfer.warehouseTask.wtId)),
    });
  };

  const openPicker = (row: 'first' | 'deduct') => {
    // Built at the moment of the tap, so the picker gets the rack lists as they stand then; for a
    // receive that is the list already narrowed on opening.
    const args = internalPickerArguments(
      row,
      action,
      item,
      replenish.itemRackList,
      warehouseId,
      replenish.hotZoneRackList,
    );
    void openStockMultiSelectScreen(nav, { type: args.type, ...args.options });
  };

  const task = transfer.warehouseTask;

  // The lower panel differs by action: a receive lists sources out of the loaded racks, while the
  // other two list targets taken from the line itself, though they too appear only once the loaded
  // list has entries.
  return (
    <TransferQuantityFrame
      title={title}
      onSave={save}
      item={item}
      taskStatus={task.taskStatus}
      action={action}
    >
      <Box sx={{ bgcolor: 'white', px: 2, pb: 1, mt: 1 }}>
        <RackPickRow
          label={action === 'receive' ? l10n.from : l10n.to}
          value={pickedRackText(inventory)}
          onTap={() => openPicker('first')}
          testId="rackRowFirst"
        />
        <QuantityField
          label={title}
          value={quantity}
          onChange={setQuantity}
          max={internalDisplayQuantity(action, item)}
          labelSx={{ color: ColorConfig.set.lighter.css }}
          rowSx={{ py: 1.5 }}
        />
        {action === 'revert' && (
          <Box sx={{ borderTop: `1px solid ${ColorConfig.space.normal.css}` }}>
            <RackPickRow
              label={l10n.deductQtyFrom}
              value={deductRackText(inventory)}
              onTap={() => openPicker('deduct')}
              testId="rackRowDeduct"
            />
          </Box>
        )}
      </Box>
      {action === 'receive' && replenish.itemRackList.length > 0 && (
        <Box sx={{ bgcolor: 'white', p: 2, mt: 1 }}>
          <RackRows
            warehouseName={warehouseName}
            rows={internalSourceRows(item, replenish.itemRackList)}
            testId="sourceList"
            rowTestId="sourceRow"
          />
        </Box>
      )}
      {action !== 'receive' && replenish.itemRackList.length > 0 && (
        <Box sx={{ bgcolor: 'white', p: 2, mt: 1 }} data-testid="targetList">
          <RackTargetRows
            rows={internalTargetRows(item)}
            quantityLabel={`${action === 'put-away' ? l10n.qtyToPut : l10n.replenishableQty}: `}
          />
        </Box>
      )}
    </TransferQuantityFrame>
  );
}
