/*
 * Asks for a quantity and its racks for a pick, a put, a revert or a 'revert-all', with `action`
 * choosing the labels, rows and lists. Opening runs a quantity check and loads the item's rack
 * quantities under an overlay. The racks the user picks live in `InventoryProvider` and the typed
 * number in local state; on saving, `saveRequest` combines both with the `context` built at each
 * render. The result goes to `onSubmit`, so booking the change and closing the screen are the
 * caller's work.
 */
import Box from '@mui/material/Box';
import { useState } from 'react';

import { HttpException } from '@/core/network/HttpException';
import { openStockMultiSelectScreen } from '@/features/inventory/screens/StockMultiSelectScreen';
import { InventoryProvider } from '@/features/inventory/state/InventoryProvider';
import { loadUnderOverlay } from '@/features/inventory/widgets/loadUnderOverlay';
import { QuantityField } from '@/features/inventory/widgets/QuantityField';
import { QuantitySaveBar } from '@/features/inventory/widgets/QuantitySaveBar';
import { deductRackText, pickedRackText, rackPicks } from '@/features/inventory/widgets/rackPicks';
import { RackPickRow, RackRows, RackTargetRows } from '@/features/inventory/widgets/RackRows';
import { StockItemDetails } from '@/features/inventory/widgets/StockItemDetails';
import {
  checkedOrShown,
  useQuantityScreenOpening,
} from '@/features/inventory/widgets/useQuantityScreenOpening';
import type { PickupZoneItem } from '@/features/pickZoneReplenish/model/PickupZoneItem';
import { PickupZoneReplenishProvider } from '@/features/pickZoneReplenish/state/PickupZoneReplenishProvider';
import {
  displayQuantity,
  pickerArguments,
  saveRequest,
  sourceRows,
  targetRows,
  type QuantityAction,
  type QuantityContext,
  type SubmitRequest,
} from '@/features/pickZoneReplenish/state/quantityScreenLogic';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useReadProvider } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { useNotifier } from '@/toolkit/useNotifier';

interface PickupItemQuantityScreenProps {
  title: string;
  action: QuantityAction;
  item: PickupZoneItem;
  /**
   * The return value is discarded, so the handler must catch its own failures.
   */
  onSubmit: (request: SubmitRequest) => unknown;
  fromRackId: number;
}

/** How many to pick, put or send back, and from or to which rack. */
export function PickupItemQuantityScreen({
  title,
  action,
  item,
  onSubmit,
  fromRackId,
}: PickupItemQuantityScreenProps) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const replenish = useReadProvider(PickupZoneReplenishProvider);
  const inventory = useReadProvider(InventoryProvider);
  useNotifier(replenish);
  useNotifier(inventory);
  // Kept as text, as typed, and handed to `saveRequest` in that form.
  const [quantity, setQuantity] = useState('0');

  // Prefers the provider's present record, so figures follow a reload while the screen is open. A
  // record made from a notice may have no counterpart in the list, and then the passed `item` is
  // used.
  const current = replenish.itemList.find((i) => i.itemId === item.itemId) ?? item;
  // Carries both the record as opened and its present state, so the logic functions can use
  // either. The warehouse is null when none is selected.
  const context: QuantityContext = {
    action,
    item,
    current,
    fromRackId,
    itemRackList: replenish.itemRackList,
    warehouseId: inventory.selectedWarehouse?.id ?? null,
  };

  useQuantityScreenOpening(
    (isOpen) =>
      void loadUnderOverlay(nav, l10n, isOpen, async () => {
        // Looked up when the load runs. A missing warehouse is thrown as an `HttpException`, so it
        // takes the same path as a failed request.
        const warehouseId = inventory.selectedWarehouse?.id;
        if (warehouseId === undefined) throw new HttpException(l10n.warehouseCheckError);
        // Awaited first, so a failed check stops the rack quantities from loading. The warehouse
        // id is text and the call takes a number, hence the parsing.
        await replenish.pickZoneQuantityCheck(Number.parseInt(warehouseId, 10), item.parentId, item.itemId, {
          checkOnly: true,
        });
        await replenish.getItemRackQuantity(item.itemId);
        // Picks are cleared only after both calls succeed, so racks chosen for another item do not
        // carry over into this one.
        inventory.resetRackGroupAndRackOnly();
      }),
    () => {
      inventory.resetRackGroupAndRackOnly();
      // The rack picks are reset for every action, but only a pick also cancels the request and
      // clears the loaded rack quantities.
      if (action === 'pick') {
        replenish.cancelRequest();
        replenish.resetItemRackQuantity();
      }
    },
  );

  const save = () => {
    const request = checkedOrShown(nav, l10n, () =>
      saveRequest(context, rackPicks(inventory), quantity, l10n),
    );
    // A null request means the input did not pass, so nothing is submitted and the screen stays
    // open with the typed number.
    if (request !== null) void onSubmit(request);
  };

  // 'first' is the main rack row, drawn for every action. 'second' is the rack to deduct from and
  // is drawn only for a revert.
  const openPicker = (row: 'first' | 'second') => {
    const args = pickerArguments(row, context, replenish.hotZoneRackList);
    void openStockMultiSelectScreen(nav, { type: args.type, ...args.options });
  };

  // Needed only for its name above the source rows, which falls back to empty text when no
  // warehouse matches.
  const warehouse = inventory.warehouseList.find((w) => w.id === context.warehouseId);

  // The first row means the source rack for a pick and the destination for the other actions. A
  // pick or 'revert-all' lists source racks once some are loaded, whereas a put or revert lists
  // target racks even when there are none. `displayQuantity` supplies the field's upper limit.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <QuantitySaveBar title={title} onSave={save} />
      <Box sx={{ flex: 1, overflowY: 'auto', p: 2 }}>
        <StockItemDetails item={current} tagSuffix="-pickup-zone-quantity" look="isku" />
        <RackPickRow
          label={action === 'pick' ? l10n.from : l10n.to}
          value={pickedRackText(inventory)}
          onTap={() => openPicker('first')}
          testId="rackRowFirst"
        />
        {action === 'revert' && (
          <RackPickRow
            label={l10n.deductQtyFrom}
            value={deductRackText(inventory)}
            onTap={() => openPicker('second')}
            testId="rackRowDeduct"
          />
        )}
        <QuantityField
          label={title}
          value={quantity}
          onChange={setQuantity}
          max={displayQuantity(context)}
          labelSx={{ fontWeight: 600 }}
          rowSx={{ mt: 2 }}
          underlined
        />
        {(action === 'pick' || action === 'revert-all') && replenish.itemRackList.length > 0 && (
          <Box sx={{ mt: 2 }}>
            <RackRows
              warehouseName={warehouse?.name ?? ''}
              rows={sourceRows(context)}
              testId="sourceList"
              rowTestId="sourceRow"
            />
          </Box>
        )}
        {(action === 'put' || action === 'revert') && (
          <Box sx={{ mt: 2 }} data-testid="targetList">
            <RackTargetRows
              rows={targetRows(current, inventory.rackList, replenish.itemRackList).map((row) => ({
                ...row,
                key: row.to,
              }))}
              quantityLabel={action === 'put' ? `${l10n.qtyToPut}:` : `${l10n.replenishableQty}: `}
            />
          </Box>
        )}
      </Box>
    </Box>
  );
}
