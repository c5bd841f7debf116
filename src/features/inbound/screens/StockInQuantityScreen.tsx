import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import InputBase from '@mui/material/InputBase';
import { useEffect, useRef, useState } from 'react';
import { AlertCircle, ChevronRight } from 'react-feather';

import {
  confirmEvent,
  displayQuantity,
  fillRemaining,
  isValidUnit,
  sortedUnits,
  totalQuantityChange,
  type Confirmed,
  type QuantityMode,
} from '@/features/inbound/model/quantityConfirmation';
import type { StockInItem } from '@/features/inbound/model/StockInItem';
import { QuantityCheckCancelled } from '@/features/inbound/service/StockInItemService';
import { StockInItemsProvider } from '@/features/inbound/state/StockInItemsProvider';
import { StockInItemDetailsContent } from '@/features/inbound/widgets/StockInItemDetailsContent';
import { stockRows } from '@/features/inventory/model/stockRows';
import { openItemSerialNoScanScreen } from '@/features/inventory/screens/ItemSerialNoScanScreen';
import { openStockMultiSelectScreen } from '@/features/inventory/screens/StockMultiSelectScreen';
import { InventoryProvider } from '@/features/inventory/state/InventoryProvider';
import { RackRows } from '@/features/inventory/widgets/RackRows';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useReadProvider } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { useNotifier } from '@/toolkit/useNotifier';
import { StandardAppBar } from '@/ui/appbar/StandardAppBar';
import { QrScannerScreen } from '@/ui/camera/QrScannerScreen';
import { formatYmd } from '@/ui/common/formatDate';
import { Type } from '@/ui/common/Type';
import { useCloseRoute } from '@/ui/common/useCloseRoute';
import { AppLoadingWidget } from '@/ui/dialogs/AppLoadingWidget';
import { errorText } from '@/ui/feedback/errorText';
import { FEEDBACK_RED } from '@/ui/feedback/FeedbackIcon';
import { screenShowMessage } from '@/ui/feedback/screenShowMessage';
import { showSimpleSnackbar } from '@/ui/feedback/showSimpleSnackbar';
import { singleDatePicker } from '@/ui/sheets/singleDatePicker';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';
import { StockInDatePickerWidget } from '@/ui/widgets/StockInDatePickerWidget';

export interface StockInQuantityScreenProps {
  title: string;
  type: QuantityMode;
  item: StockInItem;
  /** The list's receive or put-away; it closes this screen (through `close`) when the booking is done. */
  onUpdate: (confirmed: Confirmed, close: (result: string) => void) => unknown;
}

const yearsFrom = (years: number) => {
  const now = new Date();
  return new Date(now.getFullYear() + years, now.getMonth(), now.getDate());
};

/** How much of one line was received, or is put away where. */
export function StockInQuantityScreen({ title, type, item, onUpdate }: StockInQuantityScreenProps) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const close = useCloseRoute();
  const provider = useReadProvider(StockInItemsProvider);
  const inventory = useReadProvider(InventoryProvider);
  useNotifier(provider);
  useNotifier(inventory);
  const [units] = useState(() => sortedUnits(item.units));
  const unitMode = isValidUnit(units);
  const [quantityText, setQuantityText] = useState('0');
  const [unitCounts, setUnitCounts] = useState<string[]>(() => (unitMode ? units.map(() => '0') : []));
  const [showBatchNameInput, setShowBatchNameInput] = useState(false);
  const [newBatchName, setNewBatchName] = useState('');
  const [expireDate, setExpireDate] = useState('');
  const [manufactureDate, setManufactureDate] = useState('');
  const [serialList, setSerialList] = useState<string[]>([]);
  const [, setPicked] = useState(0);
  const alive = useRef(true);
  const current = provider.line(item.id) ?? item;
  const putAway = type === 'put-away';

  const showBatchNameInputField = (show: boolean) => {
    setNewBatchName('');
    setShowBatchNameInput(show);
  };

  useEffect(() => {
    alive.current = true;
    inventory.resetRackGroupAndRackOnly();
    void (async () => {
      provider.setLoading(true);
      try {
        await provider.stockQuantityCheck(item.purchaseOrderId, item.id, { checkOnly: true });
        if (putAway) await provider.getItemRackQuantity(item.itemId);
        provider.setLoading(false);
      } catch (error) {
        provider.setLoading(false);
        const text = error instanceof QuantityCheckCancelled ? null : errorText(error, l10n);
        if (alive.current && text !== null) void screenShowMessage(nav, AlertCircle, FEEDBACK_RED, text);
      }
    })();
    return () => {
      alive.current = false;
      inventory.resetRackGroupAndRackOnly();
      if (putAway) {
        provider.cancelRequest();
        provider.resetItemRackQuantity();
      }
    };
    // One start per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const save = () => {
    try {
      const confirmed = confirmEvent(
        {
          mode: type,
          line: current,
          quantityText,
          units,
          unitCounts,
          newBatchName,
          expireDate,
          manufactureDate,
          serialList,
          warehouse: inventory.selectedWarehouse,
          rackList: inventory.selectedRackList,
          rackWithBatchList: inventory.selectedRackWithBatchList,
          batchList: inventory.selectedBatchList,
          itemRacks: provider.itemRackList,
        },
        l10n,
      );
      void onUpdate(confirmed, close);
    } catch (error) {
      const text = errorText(error, l10n);
      if (text !== null) showSimpleSnackbar(nav, text);
    }
  };

  const fillAll = () => {
    const next = fillRemaining(displayQuantity(type, item), item, quantityText, units, unitCounts);
    if (next === null) return;
    if ('quantityText' in next) setQuantityText(next.quantityText);
    else setUnitCounts(next.unitCounts);
  };

  const openWarehouse = async () => {
    if (provider.selectedStockAdjustment !== null) {
      showSimpleSnackbar(nav, l10n.warehouseCheckError2);
      return;
    }
    await openStockMultiSelectScreen(nav, {
      type: Type.warehouse,
      from: 'stock-in',
      showNewBatchNameInputField: showBatchNameInputField,
      selectedStockInItem: { itemId: item.itemId },
    });
    setPicked((n) => n + 1);
  };

  const openRack = async (directScanRack: boolean) => {
    const warehouse = inventory.selectedWarehouse;
    // The picker lists the racks of the selected warehouse: without one there is nothing to pick.
    if (warehouse === null) {
      showSimpleSnackbar(nav, l10n.warehouseCheckError);
      return;
    }
    await openStockMultiSelectScreen(nav, {
      type: item.isBatchItem ? Type.rackWithBatch : Type.rack,
      from: 'stock-in',
      allowAddBatch: item.isBatchItem,
      hotzoneRack: provider.hotZoneRackList,
      showNewBatchNameInputField: showBatchNameInputField,
      isExternal: true,
      toWarehouseId: Number.parseInt(warehouse.id, 10),
      itemRackDatas: provider.itemRackList,
      selectedStockInItem: { itemId: item.itemId },
      showPickingZoneSetting: true,
      reloadItemRacks: (itemId) => provider.getItemRackQuantity(itemId),
      directScanRack,
    });
    setPicked((n) => n + 1);
  };

  const openSerials = async () => {
    const list = await openItemSerialNoScanScreen(nav, {
      serialNumbers: serialList,
      title: l10n.serialNumber,
    });
    if (list) setSerialList(list);
  };

  const scanBatchName = async () => {
    const code = await nav.push<string>(() => <QrScannerScreen title={l10n.batch} />);
    // A scanned name is taken as it is; Save checks its length.
    if (typeof code === 'string') setNewBatchName(code);
  };

  const selectDate = async (dateType: string) => {
    if (dateType !== 'expire' && dateType !== 'manufacture') return;
    const picked = await singleDatePicker(nav, {
      initialDate: new Date(),
      firstDate: yearsFrom(-100),
      lastDate: yearsFrom(100),
    });
    if (picked === undefined) return;
    if (dateType === 'expire') setExpireDate(formatYmd(picked));
    else setManufactureDate(formatYmd(picked));
  };

  const removeDate = (dateType: string) => {
    if (dateType === 'expire') setExpireDate('');
    else if (dateType === 'manufacture') setManufactureDate('');
  };

  const rackText =
    inventory.selectedRackList && inventory.selectedRackList.length > 0
      ? inventory.selectedRackList.map((r) => r.name).join(', ')
      : inventory.selectedRackWithBatchList?.[0] && inventory.selectedBatchList?.[0]
        ? `${inventory.selectedRackWithBatchList[0].name} / ${inventory.selectedBatchList[0].name}`
        : (inventory.selectedRackWithBatchList?.[0]?.name ?? '');

  const fillLabel = type === 'receive' ? l10n.receiveAll : l10n.putAll;
  const fillButton = (
    <Button size="small" onClick={fillAll} data-testid="fillAll">
      {fillLabel}
    </Button>
  );

  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        position: 'relative',
        bgcolor: ColorConfig.space.light.css,
      }}
    >
      <StandardAppBar
        title={title}
        actions={
          <Button color="inherit" onClick={save} data-testid="quantitySave">
            {l10n.save}
          </Button>
        }
      />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <Box sx={{ bgcolor: Colors.white, p: 2 }}>
          <StockInItemDetailsContent item={current} source="stock-in-quantity" showStatus={false} />
        </Box>
        {putAway && (
          <Box sx={{ bgcolor: Colors.white, px: 2, mt: 1 }}>
            <PickRow
              label={l10n.warehouse}
              value={inventory.selectedWarehouse?.name ?? ''}
              onTap={() => void openWarehouse()}
              testId="warehouseRow"
            />
            <PickRow
              label={l10n.rack}
              value={rackText}
              onTap={() => void openRack(false)}
              testId="rackRow"
              extra={
                <Button
                  size="small"
                  onClick={(event) => {
                    event.stopPropagation();
                    void openRack(true);
                  }}
                >
                  {l10n.scan}
                </Button>
              }
            />
            {item.isSerial && (
              <PickRow
                label={l10n.serialNumber}
                value={String(serialList.length)}
                onTap={() => void openSerials()}
                testId="serialRow"
              />
            )}
          </Box>
        )}
        <Box sx={{ bgcolor: Colors.white, px: 2, py: 1, mt: 1 }}>
          {!unitMode ? (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <Box sx={{ fontWeight: 600 }}>{title}</Box>
              {fillButton}
              <InputBase
                autoFocus
                value={quantityText}
                onChange={(e) => setQuantityText(e.target.value)}
                onFocus={(e) => e.target.select()}
                // Selected for the next visit; select() would take the focus back from wherever it went.
                onBlur={(e) => e.target.setSelectionRange(0, e.target.value.length)}
                inputProps={{ inputMode: 'numeric', 'aria-label': title, style: { textAlign: 'right' } }}
                sx={{ flex: 1, color: ColorConfig.set.normal.css, fontSize: 16 }}
              />
              <Box sx={{ color: ColorConfig.set.lightest.css, fontSize: 16 }} data-testid="remaining">
                /{displayQuantity(type, current)}
              </Box>
            </Box>
          ) : (
            <>
              {units.map((unit, index) => (
                <Box key={unit.isku} sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 1 }}>
                  <Box sx={{ flex: 1 }}>{unit.unit}</Box>
                  <InputBase
                    autoFocus={index === 0}
                    value={unitCounts[index] ?? '0'}
                    onChange={(e) => {
                      const next = [...unitCounts];
                      next[index] = e.target.value;
                      setUnitCounts(next);
                    }}
                    onFocus={(e) => e.target.select()}
                    inputProps={{
                      inputMode: 'numeric',
                      'aria-label': unit.unit,
                      style: { textAlign: 'right' },
                    }}
                    sx={{ width: 80, borderBottom: `1px solid ${ColorConfig.space.normal.css}` }}
                  />
                  <Box sx={{ color: ColorConfig.set.lightest.css }}>x {unit.quantity}</Box>
                </Box>
              ))}
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                <Box sx={{ fontWeight: 600 }}>
                  {type === 'receive' ? l10n.receivedQuantity : l10n.totalQuantity}:{' '}
                </Box>
                {fillButton}
                <Box sx={{ ml: 'auto' }} data-testid="unitTotal">
                  {totalQuantityChange(units, unitCounts)}/{displayQuantity(type, item)}
                </Box>
              </Box>
            </>
          )}
        </Box>
        {putAway && showBatchNameInput && (
          <Box sx={{ bgcolor: Colors.white, px: 2, mt: 1 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, pt: 1.5 }}>
              <Box sx={{ fontWeight: 600 }}>{l10n.newBatchName}</Box>
              <Button size="small" onClick={() => void scanBatchName()}>
                {l10n.scan}
              </Button>
            </Box>
            <InputBase
              fullWidth
              value={newBatchName}
              placeholder={l10n.newBatchName}
              onChange={(e) => setNewBatchName(e.target.value)}
              inputProps={{ maxLength: 20, 'aria-label': l10n.newBatchName }}
              sx={{ borderBottom: `1px solid ${ColorConfig.space.normal.css}`, py: 0.5 }}
            />
            <StockInDatePickerWidget
              dateType="expire"
              dateText={expireDate}
              onSelectDate={(t) => void selectDate(t)}
              onRemoveDate={removeDate}
            />
            <StockInDatePickerWidget
              dateType="manufacture"
              dateText={manufactureDate}
              onSelectDate={(t) => void selectDate(t)}
              onRemoveDate={removeDate}
            />
          </Box>
        )}
        {provider.itemRackList.length > 0 && (
          <Box sx={{ bgcolor: Colors.white, px: 2, py: 1, mt: 1 }} data-testid="rackStockPanel">
            {inventory.warehouseList.map((warehouse) => {
              const racks = provider.itemRackList.filter((r) => String(r.warehouseId) === warehouse.id);
              if (racks.length === 0) return null;
              return (
                <Box key={warehouse.id} sx={{ py: 0.5 }}>
                  <RackRows warehouseName={warehouse.name} rows={stockRows(racks)} />
                </Box>
              );
            })}
          </Box>
        )}
      </Box>
      <AppLoadingWidget isLoading={provider.isLoading} opacity={0.6} />
    </Box>
  );
}

function PickRow({
  label,
  value,
  onTap,
  testId,
  extra,
}: {
  label: string;
  value: string;
  onTap: () => void;
  testId: string;
  extra?: React.ReactNode;
}) {
  return (
    <ButtonBase
      component="div"
      data-testid={testId}
      onClick={onTap}
      sx={{
        display: 'flex',
        width: '100%',
        justifyContent: 'space-between',
        borderBottom: `1px solid ${ColorConfig.space.normal.css}`,
        py: 1.5,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, fontWeight: 600 }}>
        {label}
        {extra}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
        <Box
          sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
          data-testid={`${testId}Value`}
        >
          {value}
        </Box>
        <ChevronRight size={18} />
      </Box>
    </ButtonBase>
  );
}
