/*
 * Holds the state behind entering a quantity for one stock-in line, either received or put away.
 * Opening it runs a quantity check and, for a put-away, loads the item's racks. The entries live
 * in local state, while the picked warehouse, racks and batches live in InventoryProvider, where
 * the picker screens leave them. Save gathers both into one confirmed value and passes it to the
 * caller's onUpdate together with close, so the caller books it and decides when this screen goes
 * away.
 */
import { useEffect, useRef, useState } from 'react';
import { AlertCircle } from 'react-feather';

import {
  confirmEvent,
  displayQuantity,
  fillRemaining,
  isValidUnit,
  sortedUnits,
  type Confirmed,
  type QuantityMode,
} from '@/features/inbound/model/quantityConfirmation';
import type { StockInItem } from '@/features/inbound/model/StockInItem';
import { QuantityCheckCancelled } from '@/features/inbound/service/StockInItemService';
import { StockInItemsProvider } from '@/features/inbound/state/StockInItemsProvider';
import { openItemSerialNoScanScreen } from '@/features/inventory/screens/ItemSerialNoScanScreen';
import { openStockMultiSelectScreen } from '@/features/inventory/screens/StockMultiSelectScreen';
import { InventoryProvider } from '@/features/inventory/state/InventoryProvider';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useReadProvider } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { useNotifier } from '@/toolkit/useNotifier';
import { QrScannerScreen } from '@/ui/camera/QrScannerScreen';
import { formatYmd } from '@/ui/common/formatDate';
import { Type } from '@/ui/common/Type';
import { useCloseRoute } from '@/ui/common/useCloseRoute';
import { errorText } from '@/ui/feedback/errorText';
import { FEEDBACK_RED } from '@/ui/feedback/FeedbackIcon';
import { screenShowMessage } from '@/ui/feedback/screenShowMessage';
import { showSimpleSnackbar } from '@/ui/feedback/showSimpleSnackbar';
import { singleDatePicker } from '@/ui/sheets/singleDatePicker';

export interface StockInQuantityScreenProps {
  title: string;
  type: QuantityMode;
  item: StockInItem;
  /** The list's receive or put-away; it closes this screen (through `close`) when the booking is done. */
  onUpdate: (confirmed: Confirmed, close: (result: string) => void) => unknown;
}

/**
 * Shifts today by whole years, at local midnight; a negative number goes back. Date rolls a
 * missing day forward, so 29 February becomes 1 March when the target year is not a leap year.
 */
const yearsFrom = (years: number) => {
  const now = new Date();
  return new Date(now.getFullYear() + years, now.getMonth(), now.getDate());
};

/** How much of one line was received, or is put away where. */
interface PickerScope {
  nav: ReturnType<typeof useNavigator>;
  l10n: ReturnType<typeof useAppLocalizations>;
  provider: StockInItemsProvider;
  inventory: InventoryProvider;
  item: StockInItem;
  showBatchNameInputField: (show: boolean) => void;
  repaint: () => void;
  serialList: string[];
  setSerialList: (list: string[]) => void;
  setNewBatchName: (name: string) => void;
}

/** The put-away's pickers: warehouse, rack (or rack and batch), serial numbers and a scanned batch name. */
function putAwayPickers({
  nav,
  l10n,
  provider,
  inventory,
  item,
  showBatchNameInputField,
  repaint,
  serialList,
  setSerialList,
  setNewBatchName,
}: PickerScope) {
  const openWarehouse = async () => {
    // A chosen stock-in document already settles the warehouse, so the picker is refused with a
    // message.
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
    repaint();
  };

  const openRack = async (directScanRack: boolean) => {
    const warehouse = inventory.selectedWarehouse;
    // The picker lists the racks of the selected warehouse: without one there is nothing to pick.
    if (warehouse === null) {
      showSimpleSnackbar(nav, l10n.warehouseCheckError);
      return;
    }
    // A batch item needs rack and batch picked together and may get a new batch; other items pick
    // a rack alone. The item's rack quantities are passed in, with a callback to load them again
    // from within the picker.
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
    repaint();
  };

  const openSerials = async () => {
    const list = await openItemSerialNoScanScreen(nav, {
      serialNumbers: serialList,
      title: l10n.serialNumber,
    });
    // Leaving the scan screen without a result keeps the earlier numbers. An empty list is truthy,
    // so it does replace them.
    if (list) setSerialList(list);
  };

  const scanBatchName = async () => {
    const code = await nav.push<string>(() => <QrScannerScreen title={l10n.batch} />);
    // A scanned name is taken as it is; Save checks its length.
    if (typeof code === 'string') setNewBatchName(code);
  };

  return { openWarehouse, openRack, openSerials, scanBatchName };
}

/** The quantity screen's state and commands: the entries, the put-away's picks and Save. */
export function useStockInQuantityScreen({ title, type, item, onUpdate }: StockInQuantityScreenProps) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const close = useCloseRoute();
  const provider = useReadProvider(StockInItemsProvider);
  const inventory = useReadProvider(InventoryProvider);
  useNotifier(provider);
  useNotifier(inventory);
  // Sorted once and then kept, because unitCounts[i] belongs to units[i]; another order in a later
  // render would put counts under the wrong unit.
  const [units] = useState(() => sortedUnits(item.units));
  const unitMode = isValidUnit(units);
  const [quantityText, setQuantityText] = useState('0');
  // One '0' for each unit, so three units start as ['0', '0', '0']. Outside unit mode the list is
  // empty and quantityText carries the amount.
  const [unitCounts, setUnitCounts] = useState<string[]>(() => (unitMode ? units.map(() => '0') : []));
  const [showBatchNameInput, setShowBatchNameInput] = useState(false);
  const [newBatchName, setNewBatchName] = useState('');
  const [expireDate, setExpireDate] = useState('');
  const [manufactureDate, setManufactureDate] = useState('');
  const [serialList, setSerialList] = useState<string[]>([]);
  const [, setPicked] = useState(0);
  const alive = useRef(true);
  // Prefers the provider's present copy of the line, which may have changed since the screen was
  // opened, and falls back to the one passed in.
  const current = provider.line(item.id) ?? item;
  const putAway = type === 'put-away';

  const showBatchNameInputField = (show: boolean) => {
    // Showing and hiding both clear the name, so a name typed earlier cannot stay behind in a
    // hidden field and be saved.
    setNewBatchName('');
    setShowBatchNameInput(show);
  };

  useEffect(() => {
    alive.current = true;
    // Cleared on opening and again on leaving, so racks picked for one line do not carry over to
    // the next.
    inventory.resetRackGroupAndRackOnly();
    void (async () => {
      provider.setLoading(true);
      try {
        // The check comes first; if it fails, the racks are not loaded. Loading ends on both
        // paths, before a message is shown.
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
      // Only a put-away loads the item's racks, so only a put-away cancels the request and drops
      // them on leaving.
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
      // Entries that confirmEvent rejects end in the catch below as a snackbar, and onUpdate is
      // not called. It gets the present line, not the one the screen was opened with.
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
      // Not awaited, so the catch here does not see a booking that rejects later; onUpdate has to
      // report that itself.
      void onUpdate(confirmed, close);
    } catch (error) {
      const text = errorText(error, l10n);
      if (text !== null) showSimpleSnackbar(nav, text);
    }
  };

  // A null result means there is nothing to fill in. Otherwise the result holds either a quantity
  // text or unit counts, and the key that is present tells which entry to replace.
  const fillAll = () => {
    const next = fillRemaining(displayQuantity(type, item), item, quantityText, units, unitCounts);
    if (next === null) return;
    if ('quantityText' in next) setQuantityText(next.quantityText);
    else setUnitCounts(next.unitCounts);
  };
  const pickers = putAwayPickers({
    nav,
    l10n,
    provider,
    inventory,
    item,
    showBatchNameInputField,
    repaint: () => setPicked((n) => n + 1),
    serialList,
    setSerialList,
    setNewBatchName,
  });

  const selectDate = async (dateType: string) => {
    // Only these two names are known; another one opens no picker. Dismissing the picker gives
    // undefined and keeps the earlier date.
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

  // The empty string is the "no date" value, the same one both dates start with.
  const removeDate = (dateType: string) => {
    if (dateType === 'expire') setExpireDate('');
    else if (dateType === 'manufacture') setManufactureDate('');
  };

  return {
    l10n,
    title,
    type,
    item,
    provider,
    inventory,
    units,
    unitMode,
    quantityText,
    setQuantityText,
    unitCounts,
    setUnitCounts,
    showBatchNameInput,
    newBatchName,
    setNewBatchName,
    expireDate,
    manufactureDate,
    serialList,
    current,
    putAway,
    save,
    fillAll,
    ...pickers,
    selectDate,
    removeDate,
  };
}

export type StockInQuantityScreenState = ReturnType<typeof useStockInQuantityScreen>;
