import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import InputBase from '@mui/material/InputBase';
import { useEffect, useRef, useState } from 'react';
import { ChevronRight } from 'react-feather';

import type { Rack } from '@/features/inventory/model/Rack';
import { stockRows } from '@/features/inventory/model/stockRows';
import type { Warehouse } from '@/features/inventory/model/Warehouse';
import { openItemSerialNoScanScreen } from '@/features/inventory/screens/ItemSerialNoScanScreen';
import { openScanRackScreen, ScanMode } from '@/features/inventory/screens/ScanRackScreen';
import { openStockMultiSelectScreen } from '@/features/inventory/screens/StockMultiSelectScreen';
import { InventoryProvider } from '@/features/inventory/state/InventoryProvider';
import { loadUnderOverlay } from '@/features/inventory/widgets/loadUnderOverlay';
import { QuantityField } from '@/features/inventory/widgets/QuantityField';
import { pickedRackText, rackPicks } from '@/features/inventory/widgets/rackPicks';
import { RackRows } from '@/features/inventory/widgets/RackRows';
import { stockErrorText } from '@/features/inventory/widgets/stockErrorText';
import type { WarehouseTaskItem } from '@/features/warehouseStockTransfer/model/WarehouseTaskItem';
import {
  externalPickerArguments,
  externalStep,
  remainingQuantity,
  sortedUnits,
  unitTotal,
  warehouseOfType,
} from '@/features/warehouseStockTransfer/state/externalStepLogic';
import { type TransferAction } from '@/features/warehouseStockTransfer/state/transferListLogic';
import { WarehouseStockTransferProvider } from '@/features/warehouseStockTransfer/state/WarehouseStockTransferProvider';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useReadProvider } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { useNotifier } from '@/toolkit/useNotifier';
import { QrScannerScreen } from '@/ui/camera/QrScannerScreen';
import { formatYmd } from '@/ui/common/formatDate';
import { showSimpleSnackbar } from '@/ui/feedback/showSimpleSnackbar';
import { singleDatePicker } from '@/ui/sheets/singleDatePicker';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { StockInDatePickerWidget } from '@/ui/widgets/StockInDatePickerWidget';

import { runTransferStep } from './runTransferStep';
import { TransferQuantityFrame } from './TransferQuantityFrame';

export interface ItemQuantityEditScreenProps {
  title: string;
  type: TransferAction;
  item: WarehouseTaskItem;
}

const yearsFrom = (date: Date, years: number) =>
  new Date(date.getFullYear() + years, date.getMonth(), date.getDate());

/** One external step for one line: stock out of the source, receive, or put away into the destination. */
export function ItemQuantityEditScreen({ title, type, item }: ItemQuantityEditScreenProps) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const transfer = useReadProvider(WarehouseStockTransferProvider);
  const inventory = useReadProvider(InventoryProvider);
  useNotifier(transfer);
  useNotifier(inventory);
  const [units] = useState(() => sortedUnits(item.units));
  const unitMode = units.length >= 2;
  const [quantity, setQuantity] = useState('0');
  const [unitEntries, setUnitEntries] = useState<string[]>(() => units.map(() => '0'));
  const [newBatchName, setNewBatchName] = useState('');
  const [showBatchNameInput, setShowBatchNameInput] = useState(false);
  const [dates, setDates] = useState(() => ({
    expire: { text: '', picked: new Date() },
    manufacture: { text: '', picked: new Date() },
  }));
  const [serialList, setSerialList] = useState<string[]>([]);
  const alive = useRef(true);
  const rackRow = useRef<HTMLDivElement | null>(null);
  const serialRow = useRef<HTMLButtonElement | null>(null);
  const task = transfer.warehouseTask;
  const warehouseId = warehouseOfType(type, task);
  const withRacks = type === 'stock-out' || type === 'put-away';

  useEffect(() => {
    alive.current = true;
    inventory.resetRackGroupAndRackOnly();
    if (withRacks) {
      void loadUnderOverlay(
        nav,
        l10n,
        () => alive.current,
        () => transfer.getItemRackQuantity(item.itemId),
      );
      // For the rack scan and the picker; a failure shows when they find no rack.
      inventory.fetchAllRackByWarehouseV2(String(warehouseId)).catch(() => {});
    }
    return () => {
      alive.current = false;
      inventory.resetRackGroupAndRackOnly();
      transfer.resetItemRackData();
    };
    // One start per mount of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const save = () => {
    let step;
    try {
      step = externalStep(
        l10n,
        type,
        item,
        task,
        units,
        {
          quantityText: quantity,
          unitEntries,
          newBatchName,
          expireDate: dates.expire.text,
          manufactureDate: dates.manufacture.text,
          serialList,
        },
        rackPicks(inventory),
        transfer.itemRackList,
      );
    } catch (error) {
      const text = stockErrorText(error, l10n);
      if (text !== null) showSimpleSnackbar(nav, text);
      return;
    }
    const loaded = transfer.warehouseTask;
    const reload = () => transfer.fetchWarehouseTransferData(String(loaded.wtId));
    const s = step;
    if (s.type === 'receive')
      return void runTransferStep(nav, l10n, {
        send: () => transfer.itemQuantityReceived(s.taskItemId, s.quantity, s.units),
        closes: 1,
        reload,
      });
    if (s.type === 'stock-out')
      return void runTransferStep(nav, l10n, {
        send: () =>
          transfer.updateStockOut(loaded, item, s.quantity, s.rackId, {
            batchId: s.batchId,
            batchName: s.batchName,
            units: s.units,
            serialNumbers: s.serialNumbers,
          }),
        after: reload,
        afterFailure: 'red',
        closes: 1,
        closeOnRefusal: true,
        onBooked: () => transfer.resetItemRackData(),
        reload,
      });
    void runTransferStep(nav, l10n, {
      send: () =>
        transfer.itemQuantityPutAway(loaded, item, s.quantity, s.rackId, s.batchQuantity, {
          units: s.units,
          serialNumbers: s.serialNumbers,
          batchId: s.batchId,
          batchName: s.batchName,
          expireDate: s.expireDate,
          manufactureDate: s.manufactureDate,
        }),
      after: reload,
      afterFailure: 'fail',
      closes: 1,
      onBooked: () => transfer.resetItemRackData(),
      reload,
    });
  };

  const openPicker = () => {
    const args = externalPickerArguments(
      type,
      item,
      warehouseId,
      transfer.itemRackList,
      transfer.hotZoneRackList,
      (show) => alive.current && setShowBatchNameInput(show),
    );
    void openStockMultiSelectScreen(nav, { type: args.type, ...args.options });
  };

  const scanRack = () =>
    void openScanRackScreen(nav, { mode: ScanMode.Rack, from: 'stock-in', allowMultiple: false });

  const openSerials = async () => {
    const list = await openItemSerialNoScanScreen(nav, { serialNumbers: serialList }, serialRow.current);
    if (list && alive.current) setSerialList(list);
  };

  const scanBatchName = async () => {
    const code = await nav.push<string>(() => <QrScannerScreen title={l10n.batch} />);
    if (typeof code === 'string' && alive.current) setNewBatchName(code);
  };

  const selectDate = async (dateType: string) => {
    if (dateType !== 'expire' && dateType !== 'manufacture') return;
    const today = new Date();
    const picked = await singleDatePicker(nav, {
      initialDate: today,
      firstDate: yearsFrom(today, -100),
      lastDate: yearsFrom(today, 100),
    });
    if (!picked || !alive.current) return;
    setDates((d) =>
      formatYmd(d[dateType].picked) === formatYmd(picked) && d[dateType].text !== ''
        ? d
        : { ...d, [dateType]: { text: formatYmd(picked), picked } },
    );
  };

  const removeDate = (dateType: string) => {
    if (dateType !== 'expire' && dateType !== 'manufacture') return;
    setDates((d) => ({ ...d, [dateType]: { text: '', picked: new Date() } }));
  };

  const remaining = remainingQuantity(type, item);
  const batched = item.isBatch === 'yes';

  return (
    <TransferQuantityFrame title={title} onSave={save} item={item} taskStatus={task.taskStatus} action={type}>
      <Box sx={{ bgcolor: 'white', px: 2, mt: 1 }}>
        {withRacks && (
          <Box
            ref={rackRow}
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 1,
              borderBottom: `1px solid ${ColorConfig.space.normal.css}`,
            }}
          >
            <Box sx={{ fontWeight: 600, py: 1.5 }}>{l10n.rack}</Box>
            {!batched && (
              <Button size="small" variant="outlined" onClick={scanRack} data-testid="scanRack">
                {l10n.scan}
              </Button>
            )}
            <ButtonBase
              data-testid="rackRow"
              onClick={openPicker}
              sx={{ flex: 1, display: 'flex', justifyContent: 'flex-end', gap: 1, py: 1.5, minWidth: 0 }}
            >
              <Box
                sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
                data-testid="rackValue"
              >
                {pickedRackText(inventory, true)}
              </Box>
              <ChevronRight size={18} />
            </ButtonBase>
          </Box>
        )}
        {withRacks && item.serialNo && (
          <ButtonBase
            ref={serialRow}
            data-testid="serialRow"
            onClick={() => void openSerials()}
            sx={{
              width: '100%',
              display: 'flex',
              justifyContent: 'space-between',
              py: 1.5,
              borderBottom: `1px solid ${ColorConfig.space.normal.css}`,
            }}
          >
            <Box sx={{ fontWeight: 600 }}>{l10n.serialNumber}</Box>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <span data-testid="serialCount">{serialList.length}</span>
              <ChevronRight size={18} />
            </Box>
          </ButtonBase>
        )}
        {unitMode ? (
          <>
            {units.map((unit, i) => (
              <Box
                key={unit.isku}
                sx={{
                  display: 'flex',
                  alignItems: 'center',
                  py: 1.25,
                  borderBottom: `1px solid ${ColorConfig.space.normal.css}`,
                }}
              >
                <Box sx={{ flex: 1 }}>{unit.unit}</Box>
                <InputBase
                  value={unitEntries[i]}
                  onChange={(e) =>
                    setUnitEntries((list) => list.map((v, j) => (j === i ? e.target.value : v)))
                  }
                  onFocus={(e) => e.target.select()}
                  inputProps={{
                    inputMode: 'numeric',
                    'aria-label': unit.unit,
                    style: { textAlign: 'right' },
                  }}
                  sx={{ width: 70 }}
                />
                <Box sx={{ ml: 1, color: ColorConfig.set.lighter.css }}>x {unit.quantity}</Box>
              </Box>
            ))}
            <Box sx={{ display: 'flex', justifyContent: 'space-between', py: 1.5 }}>
              <Box>{type === 'receive' ? `${l10n.receivedQuantity}: ` : `${l10n.totalQuantity}: `}</Box>
              <Box data-testid="unitTotal">
                {unitTotal(units, unitEntries)}/{remaining}
              </Box>
            </Box>
          </>
        ) : (
          <QuantityField
            label={title}
            value={quantity}
            onChange={setQuantity}
            max={remaining}
            rowSx={{ py: 1.5 }}
          />
        )}
        {type === 'put-away' && showBatchNameInput && (
          <Box data-testid="newBatch">
            <Box
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: 1,
                py: 1.25,
                borderTop: `1px solid ${ColorConfig.space.normal.css}`,
              }}
            >
              <Box sx={{ fontWeight: 600 }}>{l10n.newBatchName}</Box>
              <Button
                size="small"
                variant="outlined"
                onClick={() => void scanBatchName()}
                data-testid="scanBatchName"
              >
                {l10n.scan}
              </Button>
              <InputBase
                value={newBatchName}
                placeholder={l10n.newBatchName}
                onChange={(e) => setNewBatchName(e.target.value.slice(0, 20))}
                inputProps={{ 'aria-label': l10n.newBatchName, style: { textAlign: 'right' } }}
                sx={{ flex: 1 }}
              />
            </Box>
            <StockInDatePickerWidget
              dateType="expire"
              dateText={dates.expire.text}
              onSelectDate={(t) => void selectDate(t)}
              onRemoveDate={removeDate}
            />
            <StockInDatePickerWidget
              dateType="manufacture"
              dateText={dates.manufacture.text}
              onSelectDate={(t) => void selectDate(t)}
              onRemoveDate={removeDate}
            />
          </Box>
        )}
      </Box>
      {withRacks && (
        <Box sx={{ bgcolor: 'white', p: 2, mt: 1 }}>
          <WarehouseInfoWidget
            rackList={transfer.itemRackList}
            warehouseList={inventory.warehouseList}
            warehouseId={warehouseId}
          />
          {!batched && (
            <Box sx={{ mt: 1, fontSize: 13, color: ColorConfig.set.lighter.css }}>{l10n.noRackHint}</Box>
          )}
        </Box>
      )}
    </TransferQuantityFrame>
  );
}

/** The item's racks and batches with their stock in one warehouse. */
export function WarehouseInfoWidget({
  rackList,
  warehouseList,
  warehouseId,
}: {
  rackList: readonly Rack[];
  warehouseList: readonly Warehouse[];
  warehouseId: number;
}) {
  const warehouse = warehouseList.find((w) => w.id === String(warehouseId));
  if (rackList.length === 0 || warehouse === undefined) return null;
  return (
    <RackRows
      testId="warehouseInfo"
      warehouseName={warehouse.name}
      rows={stockRows(rackList.filter((rack) => rack.warehouseId === warehouseId))}
    />
  );
}
