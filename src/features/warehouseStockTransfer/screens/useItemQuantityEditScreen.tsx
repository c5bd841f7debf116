/*
 * Holds the entries of one external quantity step and turns them into a request. Opening clears
 * old rack picks and, for stock out and put-away, loads the item's rack quantities and the
 * warehouse's racks. Pickers and scanners fill either local state or the inventory provider, and
 * `isOpen` guards the answers that arrive late. Save gathers both sources into one checked step,
 * which `sendStep` maps to a provider call and runs through `runTransferStep`.
 */
import { useRef, useState } from 'react';

import { openItemSerialNoScanScreen } from '@/features/inventory/screens/ItemSerialNoScanScreen';
import { openScanRackScreen, ScanMode } from '@/features/inventory/screens/ScanRackScreen';
import { openStockMultiSelectScreen } from '@/features/inventory/screens/StockMultiSelectScreen';
import { InventoryProvider } from '@/features/inventory/state/InventoryProvider';
import { loadUnderOverlay } from '@/features/inventory/widgets/loadUnderOverlay';
import { rackPicks } from '@/features/inventory/widgets/rackPicks';
import {
  checkedOrShown,
  useQuantityScreenOpening,
} from '@/features/inventory/widgets/useQuantityScreenOpening';
import type { WarehouseTaskItem } from '@/features/warehouseStockTransfer/model/WarehouseTaskItem';
import {
  externalPickerArguments,
  externalStep,
  remainingQuantity,
  sortedUnits,
  warehouseOfType,
} from '@/features/warehouseStockTransfer/state/externalStepLogic';
import type { ExternalStep } from '@/features/warehouseStockTransfer/state/externalStepLogic';
import { type TransferAction } from '@/features/warehouseStockTransfer/state/transferListLogic';
import { WarehouseStockTransferProvider } from '@/features/warehouseStockTransfer/state/WarehouseStockTransferProvider';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useReadProvider } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { useNotifier } from '@/toolkit/useNotifier';
import { QrScannerScreen } from '@/ui/camera/QrScannerScreen';
import { formatYmd } from '@/ui/common/formatDate';
import { singleDatePicker } from '@/ui/sheets/singleDatePicker';

import { runTransferStep } from './runTransferStep';

/** What the external quantity screen is opened with. */
export interface ItemQuantityEditScreenProps {
  title: string;
  type: TransferAction;
  item: WarehouseTaskItem;
}

/**
 * Built from date parts, so the time of day is dropped and a missing day rolls over: 29 February
 * 2024 with -1 gives 1 March 2023.
 */
const yearsFrom = (date: Date, years: number) =>
  new Date(date.getFullYear() + years, date.getMonth(), date.getDate());

/** Sends a checked step behind the overlay; stock out and put-away reload the transfer after it. */
function sendStep(
  nav: ReturnType<typeof useNavigator>,
  l10n: ReturnType<typeof useAppLocalizations>,
  transfer: WarehouseStockTransferProvider,
  item: WarehouseTaskItem,
  s: ExternalStep,
) {
  // Read once, so the send and a later reload both refer to the transfer that was loaded when Save
  // was pressed.
  const loaded = transfer.warehouseTask;
  const reload = () => transfer.fetchWarehouseTransferData(String(loaded.wtId));
  // Receiving has no `after`, so its `reload` runs only when the outcome of the send is unknown.
  if (s.type === 'receive')
    return void runTransferStep(nav, l10n, {
      send: () => transfer.itemQuantityReceived(s.taskItemId, s.quantity, s.units),
      closes: 1,
      reload,
    });
  // `reload` is passed twice on purpose: as `after` it follows a booked step, as `reload` it
  // follows a lost answer. A refusal also closes this screen, unlike the other two steps.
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
  // Every type other than the two above ends here as a put-away. A refusal leaves the screen open
  // with its entries, and a failed reload shows as a snackbar instead of the red message.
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
}

/** The new batch's expiry and manufacture dates, each picked from a calendar or removed. */
function useBatchDates(nav: ReturnType<typeof useNavigator>, isOpen: () => boolean) {
  // An empty `text` means no date is set; `picked` always holds some date, so it cannot tell.
  const [dates, setDates] = useState(() => ({
    expire: { text: '', picked: new Date() },
    manufacture: { text: '', picked: new Date() },
  }));

  const selectDate = async (dateType: string) => {
    // The check narrows the string to a key of `dates`; any other value is ignored.
    if (dateType !== 'expire' && dateType !== 'manufacture') return;
    const today = new Date();
    const picked = await singleDatePicker(nav, {
      initialDate: today,
      firstDate: yearsFrom(today, -100),
      lastDate: yearsFrom(today, 100),
    });
    // A dismissed calendar, or a screen closed in the meantime, leaves the dates as they were.
    if (!picked || !isOpen()) return;
    // Picking the same day again returns the old object, so React has nothing to redraw. The
    // `text` test matters because `picked` starts as today: choosing today on a fresh screen
    // matches the day but must still fill the empty text.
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

  return { dates, selectDate, removeDate };
}

/** The external quantity screen's state and commands: the entries, the picks and Save. */
export function useItemQuantityEditScreen({ title, type, item }: ItemQuantityEditScreenProps) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const transfer = useReadProvider(WarehouseStockTransferProvider);
  const inventory = useReadProvider(InventoryProvider);
  useNotifier(transfer);
  useNotifier(inventory);
  // Sorted once per mount, so the order stays fixed and `unitEntries[i]` keeps belonging to
  // `units[i]`.
  const [units] = useState(() => sortedUnits(item.units));
  // An item with one unit or none is not in unit mode; two or more are.
  const unitMode = units.length >= 2;
  const [quantity, setQuantity] = useState('0');
  const [unitEntries, setUnitEntries] = useState<string[]>(() => units.map(() => '0'));
  const [newBatchName, setNewBatchName] = useState('');
  const [showBatchNameInput, setShowBatchNameInput] = useState(false);
  const [serialList, setSerialList] = useState<string[]>([]);
  const rackRow = useRef<HTMLDivElement | null>(null);
  const serialRow = useRef<HTMLButtonElement | null>(null);
  const task = transfer.warehouseTask;
  const warehouseId = warehouseOfType(type, task);
  const withRacks = type === 'stock-out' || type === 'put-away';

  const isOpen = useQuantityScreenOpening(
    (open) => {
      // Runs before the early return, so a receive also starts without picks left in the shared
      // inventory provider.
      inventory.resetRackGroupAndRackOnly();
      if (!withRacks) return;
      void loadUnderOverlay(nav, l10n, open, () => transfer.getItemRackQuantity(item.itemId));
      // For the rack scan and the picker; a failure shows when they find no rack.
      inventory.fetchAllRackByWarehouseV2(String(warehouseId)).catch(() => {});
    },
    () => {
      inventory.resetRackGroupAndRackOnly();
      transfer.resetItemRackData();
    },
  );
  const { dates, selectDate, removeDate } = useBatchDates(nav, isOpen);

  const save = () => {
    // Only the date texts are handed over, so a removed date arrives as an empty string.
    const step = checkedOrShown(nav, l10n, () =>
      externalStep(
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
      ),
    );
    // Null means the check did not pass, and nothing is sent.
    if (step === null) return;
    sendStep(nav, l10n, transfer, item, step);
  };

  // Nothing is awaited here: Save later reads the picks from the inventory provider through
  // `rackPicks`. The last argument lets the picker show or hide the new batch name field while
  // this screen is open.
  const openPicker = () => {
    const args = externalPickerArguments(
      type,
      item,
      warehouseId,
      transfer.itemRackList,
      transfer.hotZoneRackList,
      (show) => isOpen() && setShowBatchNameInput(show),
    );
    void openStockMultiSelectScreen(nav, { type: args.type, ...args.options });
  };

  const scanRack = () =>
    void openScanRackScreen(nav, { mode: ScanMode.Rack, from: 'stock-in', allowMultiple: false });

  const openSerials = async () => {
    // The current list goes in and the returned one replaces it whole. An empty array still counts
    // as an answer and clears the serials, while no result keeps them.
    const list = await openItemSerialNoScanScreen(nav, { serialNumbers: serialList }, serialRow.current);
    if (list && isOpen()) setSerialList(list);
  };

  const scanBatchName = async () => {
    const code = await nav.push<string>(() => <QrScannerScreen title={l10n.batch} />);
    // A scanned code overwrites whatever name was typed; leaving the scanner without a code
    // changes nothing.
    if (typeof code === 'string' && isOpen()) setNewBatchName(code);
  };

  const remaining = remainingQuantity(type, item);
  // The flag is text, and any value other than exactly `yes` counts as not batched.
  const batched = item.isBatch === 'yes';

  return {
    l10n,
    title,
    type,
    item,
    transfer,
    inventory,
    units,
    unitMode,
    quantity,
    setQuantity,
    unitEntries,
    setUnitEntries,
    newBatchName,
    setNewBatchName,
    showBatchNameInput,
    dates,
    serialList,
    rackRow,
    serialRow,
    task,
    warehouseId,
    withRacks,
    save,
    openPicker,
    scanRack,
    openSerials,
    scanBatchName,
    selectDate,
    removeDate,
    remaining,
    batched,
  };
}

/**
 * Derived from the hook's return value, so a field added there is typed for its users without a
 * second declaration.
 */
export type ItemQuantityEditScreenState = ReturnType<typeof useItemQuantityEditScreen>;
