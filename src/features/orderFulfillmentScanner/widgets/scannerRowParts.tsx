import IconButton from '@mui/material/IconButton';
import { useMemo, useRef, useState, type CSSProperties, type RefObject } from 'react';
import { List, PlusCircle, Zap } from 'react-feather';

import {
  OFAItemDisplayType,
  OFAKeyType,
  type OFAScanItemType,
} from '@/features/orderFulfillmentScanner/model/OFAEnums';
import type { OFASettings } from '@/features/orderFulfillmentScanner/model/OFASettings';
import { quickFulfilCode } from '@/features/orderFulfillmentScanner/state/itemMatching';
import { OrdersProvider } from '@/features/orderFulfillmentScanner/state/OrdersProvider';
import { quickFulfilShown, type QuickFulfilRule } from '@/features/orderFulfillmentScanner/state/rowRules';
import type { AddOnServiceModel } from '@/features/orders/model/AddOnServiceModel';
import type { OrderV2 } from '@/features/orders/model/OrderV2';
import type { ProductV2 } from '@/features/orders/model/ProductV2';
import { ChangeNotifier } from '@/toolkit/ChangeNotifier';
import { useReadProvider } from '@/toolkit/ProviderScope';
import { shallowEqual, useNotifierSelect } from '@/toolkit/useNotifier';
import { ColorConfig } from '@/ui/theme/ColorConfig';

import { scannerRows, type ScannerRow } from './ScannerRowList';
import { useDomBinding } from './useDomBinding';

// What the tablet's item table (DataList) and the phone's order view (OrderDetailList) share: the order they
// follow, what every row reads of the settings, how a row follows its counts, the row's name and picture, the
// status tag colours and the row buttons.

/** What every row of the table reads: the order, its settings and what the row's buttons depend on. */
export interface ScannerTable {
  order: OrderV2;
  settings: OFASettings;
  rule: QuickFulfilRule;
  enableSku: boolean;
  scanItemUsing: OFAScanItemType;
  chargesVisible: boolean;
}

/**
 * The order being scanned, its flat rows, and what the rows read of it (null without an order), made anew only
 * when one of its parts changes, so memoised rows keep still otherwise; rows follow the order.
 */
export function useScannerTable(settings: OFASettings, chargesVisible: boolean) {
  const order = useNotifierSelect(
    useReadProvider(OrdersProvider),
    (orders) => orders.scanningOrderV2,
    Object.is,
  );
  const rows = useMemo(() => (order === null ? [] : scannerRows(order)), [order]);
  const enableQuickFulfillment = settings.flag(OFAKeyType.EnableQuickFulfillment);
  const enableQuickFulfillmentLimit = settings.flag(OFAKeyType.EnableQuickFulfillmentLimit);
  const enableSerialNumber = settings.flag(OFAKeyType.EnableSerialNumber);
  const serialMode = settings.serialMode;
  const rule: QuickFulfilRule = useMemo(
    () => ({ enableQuickFulfillment, enableQuickFulfillmentLimit, enableSerialNumber, serialMode }),
    [enableQuickFulfillment, enableQuickFulfillmentLimit, enableSerialNumber, serialMode],
  );
  const enableSku = settings.flag(OFAKeyType.EnableSKU);
  const scanItemUsing = settings.scanItemUsing;
  const table: ScannerTable | null = useMemo(
    () => (order === null ? null : { order, settings, rule, enableSku, scanItemUsing, chargesVisible }),
    [order, settings, rule, enableSku, scanItemUsing, chargesVisible],
  );
  return { rows, table };
}

/**
 * The same object while every callback in it is the same one, so a parent's redraw (which spreads its props into a
 * new object) leaves the memoised rows alone.
 */
export function useSameCallbacks<T extends object>(callbacks: T): T {
  const [kept, setKept] = useState(callbacks);
  if (shallowEqual(kept, callbacks)) return kept;
  setKept(callbacks);
  return callbacks;
}

/** Stands in for a selection where a table has none: it never notifies. */
const NO_SELECTION = new ChangeNotifier();

/**
 * A row follows the order (and the selection, where the table has one) itself: React redraws it only when
 * `signature` changes, and what a count changes is written by the binding into the row's elements instead. Returns
 * the ref of the row's frame, whose `data-scanned` the binding keeps.
 */
export function useRowBinding<L extends { scanned: number }>(
  selection: ChangeNotifier | null,
  signature: () => string,
  look: () => L,
  write: (look: L, frame: HTMLDivElement | null) => void,
): RefObject<HTMLDivElement | null> {
  const orders = useReadProvider(OrdersProvider);
  useNotifierSelect(orders, signature);
  useNotifierSelect(selection ?? NO_SELECTION, signature);
  const frame = useRef<HTMLDivElement>(null);
  useDomBinding(orders, selection, look, (value) => {
    frame.current?.setAttribute('data-scanned', String(value.scanned));
    write(value, frame.current);
  });
  return frame;
}

/** What of a row's elements a scan can change, apart from the table's own: its serial slots and quick fulfil. */
export function rowSignature(row: ScannerRow, rule: QuickFulfilRule): string {
  const item = row.child ?? row.line;
  const slots = (item.serialNumbers ?? []).map((s) => `${s.id}:${s.serialNumber}`).join(',');
  return `${slots}|${quickFulfilShown(item, row.child !== null, rule) ? 1 : 0}`;
}

/** A row takes add-on services while charges are shown, for an item with an inventory id (a listed kit's children). */
export function addOnOffered(row: ScannerRow, chargesVisible: boolean): boolean {
  const item = row.child ?? row.line;
  return chargesVisible && item.itemId !== null && (row.child !== null || row.line.childItems === null);
}

/** A line shows its item name when the settings display items; a kit child always its own name. */
export function rowName(item: ProductV2, isChild: boolean, display: OFAItemDisplayType): string | null {
  return !isChild && display === OFAItemDisplayType.item ? (item.itemName ?? item.name) : item.name;
}

/** A line's picture: the item's or the listing's, the settings' choice first. */
export function lineImage(item: ProductV2, display: OFAItemDisplayType): string {
  return display === OFAItemDisplayType.item
    ? (item.imageUrl ?? item.image ?? '')
    : (item.image ?? item.imageUrl ?? '');
}

const TAG: CSSProperties = {
  border: '1px solid',
  borderRadius: 4,
  padding: '0 4px',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/** The status tag in blue (ready to pack) or red; the table's tag also keeps to its cell. */
export const STATUS_TAG = {
  blue: {
    ...TAG,
    color: ColorConfig.blue.text.css,
    background: ColorConfig.blue.lighter.css,
    borderColor: ColorConfig.blue.light.css,
  },
  red: {
    ...TAG,
    color: ColorConfig.red.text.css,
    background: ColorConfig.red.lighter.css,
    borderColor: ColorConfig.red.light.css,
  },
} satisfies Record<string, CSSProperties>;

const GREY = ColorConfig.set.lightest.css;

/** Where a row's quick fulfil points: the code to submit, its line and, for a kit child, its place. */
export function quickFulfilTarget(row: ScannerRow, scanItemUsing: OFAScanItemType) {
  const isChild = row.child !== null;
  return {
    code: quickFulfilCode(row.child ?? row.line, scanItemUsing, isChild),
    lineIndex: row.lineIndex,
    childIndex: isChild ? Math.max(0, row.childIndex) : null,
  };
}

/** The quick-fulfil button of a row: it submits the row's code with its line and, for a kit child, its place. */
export function QuickFulfilIconButton({
  row,
  scanItemUsing,
  onFulfil,
}: {
  row: ScannerRow;
  scanItemUsing: OFAScanItemType;
  onFulfil: (code: string, lineIndex: number, childIndex: number | null) => void;
}) {
  return (
    <IconButton
      size="small"
      aria-label="Quick fulfil"
      data-testid="quickFulfil"
      onClick={() => {
        const target = quickFulfilTarget(row, scanItemUsing);
        onFulfil(target.code, target.lineIndex, target.childIndex);
      }}
      sx={{ color: ColorConfig.green.dark.css }}
    >
      <Zap size={20} />
    </IconButton>
  );
}

/** The button that starts an add-on service scan for a row; `color` marks the row the scan is for. */
function AddOnScanIconButton({ onTap, color }: { onTap: () => void; color: string }) {
  return (
    <IconButton
      size="small"
      aria-label="Scan add-on service"
      data-testid="addOnScanButton"
      onClick={onTap}
      sx={{ color }}
    >
      <PlusCircle size={20} />
    </IconButton>
  );
}

/** The button that lists a row's add-on services. */
function AddOnListIconButton({
  services,
  onPopupSelection,
}: {
  services: readonly AddOnServiceModel[];
  onPopupSelection: (title: string, services: readonly AddOnServiceModel[]) => void;
}) {
  return (
    <IconButton
      size="small"
      aria-label="Add-on services"
      data-testid="addOnListButton"
      onClick={() => onPopupSelection('Add On Service', services)}
      sx={{ color: GREY }}
    >
      <List size={20} />
    </IconButton>
  );
}

/** A row's add-on buttons: the scan for the row (`scanColor` marks the row a scan is for), then its list when it has any. */
export function AddOnButtons({
  services,
  scanColor = GREY,
  onScan,
  onPopupSelection,
}: {
  services: readonly AddOnServiceModel[];
  scanColor?: string;
  onScan: () => void;
  onPopupSelection: (title: string, services: readonly AddOnServiceModel[]) => void;
}) {
  return (
    <>
      <AddOnScanIconButton onTap={onScan} color={scanColor} />
      {services.length > 0 && <AddOnListIconButton services={services} onPopupSelection={onPopupSelection} />}
    </>
  );
}
