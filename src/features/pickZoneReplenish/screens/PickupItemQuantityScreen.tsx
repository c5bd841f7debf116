import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import InputBase from '@mui/material/InputBase';
import { useEffect, useRef, useState } from 'react';
import { AlertCircle } from 'react-feather';

import { HttpException } from '@/core/network/HttpException';
import { openStockMultiSelectScreen } from '@/features/inventory/screens/StockMultiSelectScreen';
import { InventoryProvider } from '@/features/inventory/state/InventoryProvider';
import { RackPickRow, RackRows, RackTargetRows } from '@/features/inventory/widgets/RackRows';
import { stockErrorText } from '@/features/inventory/widgets/stockErrorText';
import { StockItemDetails } from '@/features/inventory/widgets/StockItemDetails';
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
import { StandardAppBar } from '@/ui/appbar/StandardAppBar';
import { dismissLoader, showLoading } from '@/ui/dialogs/showLoading';
import { FEEDBACK_RED } from '@/ui/feedback/FeedbackIcon';
import { screenShowMessage } from '@/ui/feedback/screenShowMessage';
import { showSimpleSnackbar } from '@/ui/feedback/showSimpleSnackbar';
import { ColorConfig } from '@/ui/theme/ColorConfig';

export interface PickupItemQuantityScreenProps {
  title: string;
  action: QuantityAction;
  item: PickupZoneItem;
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
  const [quantity, setQuantity] = useState('0');
  const alive = useRef(true);

  const current = replenish.itemList.find((i) => i.itemId === item.itemId) ?? item;
  const context: QuantityContext = {
    action,
    item,
    current,
    fromRackId,
    itemRackList: replenish.itemRackList,
    warehouseId: inventory.selectedWarehouse?.id ?? null,
  };

  useEffect(() => {
    alive.current = true;
    void (async () => {
      showLoading(nav);
      try {
        const warehouseId = inventory.selectedWarehouse?.id;
        if (warehouseId === undefined) throw new HttpException(l10n.warehouseCheckError);
        await replenish.pickZoneQuantityCheck(Number.parseInt(warehouseId, 10), item.parentId, item.itemId, {
          checkOnly: true,
        });
        await replenish.getItemRackQuantity(item.itemId);
        inventory.resetRackGroupAndRackOnly();
        dismissLoader(nav);
      } catch (error) {
        dismissLoader(nav);
        const text = stockErrorText(error, l10n);
        if (alive.current && text !== null) void screenShowMessage(nav, AlertCircle, FEEDBACK_RED, text);
      }
    })();
    return () => {
      alive.current = false;
      inventory.resetRackGroupAndRackOnly();
      if (action === 'pick') {
        replenish.cancelRequest();
        replenish.resetItemRackQuantity();
      }
    };
    // One start per mount of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const save = () => {
    try {
      const request = saveRequest(
        context,
        {
          rack: inventory.selectedRackList?.[0] ?? null,
          deductRack: inventory.selectedDeductRackList?.[0] ?? null,
          rackWithBatch: inventory.selectedRackWithBatchList?.[0] ?? null,
          batch: inventory.selectedBatchList?.[0] ?? null,
        },
        quantity,
        l10n,
      );
      void onSubmit(request);
    } catch (error) {
      const text = stockErrorText(error, l10n);
      if (text !== null) showSimpleSnackbar(nav, text);
    }
  };

  const openPicker = (row: 'first' | 'second') => {
    const args = pickerArguments(row, context, replenish.hotZoneRackList);
    void openStockMultiSelectScreen(nav, { type: args.type, ...args.options });
  };

  const firstValue =
    inventory.selectedRackList && inventory.selectedRackList.length > 0
      ? inventory.selectedRackList.map((r) => r.name).join(', ')
      : inventory.selectedRackWithBatchList?.[0] && inventory.selectedBatchList?.[0]
        ? `${inventory.selectedRackWithBatchList[0].name} / ${inventory.selectedBatchList[0].name}`
        : '';
  const deductValue = (inventory.selectedDeductRackList ?? []).map((r) => r.name).join(', ');
  const warehouse = inventory.warehouseList.find((w) => w.id === context.warehouseId);

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <StandardAppBar
        title={title}
        actions={
          <Button color="inherit" onClick={save} data-testid="quantitySave">
            {l10n.save}
          </Button>
        }
      />
      <Box sx={{ flex: 1, overflowY: 'auto', p: 2 }}>
        <StockItemDetails item={current} tagSuffix="-pickup-zone-quantity" look="isku" />
        <RackPickRow
          label={action === 'pick' ? l10n.from : l10n.to}
          value={firstValue}
          onTap={() => openPicker('first')}
          testId="rackRowFirst"
        />
        {action === 'revert' && (
          <RackPickRow
            label={l10n.deductQtyFrom}
            value={deductValue}
            onTap={() => openPicker('second')}
            testId="rackRowDeduct"
          />
        )}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 2 }}>
          <Box sx={{ flex: 1, fontWeight: 600 }}>{title}</Box>
          <InputBase
            autoFocus
            value={quantity}
            onChange={(e) => setQuantity(e.target.value)}
            onFocus={(e) => e.target.select()}
            inputProps={{ inputMode: 'numeric', 'aria-label': l10n.quantity, style: { textAlign: 'right' } }}
            sx={{ width: 80, borderBottom: `1px solid ${ColorConfig.set.lighter.css}` }}
          />
          <Box data-testid="quantityMax">/{displayQuantity(context)}</Box>
        </Box>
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
