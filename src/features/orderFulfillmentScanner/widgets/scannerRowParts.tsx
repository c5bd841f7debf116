import IconButton from '@mui/material/IconButton';
import { useMemo, type CSSProperties } from 'react';
import { List, PlusCircle, Zap } from 'react-feather';

import {
  OFAItemDisplayType,
  OFAKeyType,
  type OFAScanItemType,
} from '@/features/orderFulfillmentScanner/model/OFAEnums';
import type { OFASettings } from '@/features/orderFulfillmentScanner/model/OFASettings';
import { quickFulfilCode } from '@/features/orderFulfillmentScanner/state/itemMatching';
import { OrdersProvider } from '@/features/orderFulfillmentScanner/state/OrdersProvider';
import type { QuickFulfilRule } from '@/features/orderFulfillmentScanner/state/rowRules';
import type { AddOnServiceModel } from '@/features/orders/model/AddOnServiceModel';
import type { ProductV2 } from '@/features/orders/model/ProductV2';
import { useReadProvider } from '@/toolkit/ProviderScope';
import { useNotifierSelect } from '@/toolkit/useNotifier';
import { ColorConfig } from '@/ui/theme/ColorConfig';

import { scannerRows, type ScannerRow } from './ScannerRowList';

// What the tablet's item table (DataList) and the phone's order view (OrderDetailList) share: the order they
// follow, the quick-fulfil rule, the row's name and picture, the status tag colours and the row buttons.

/** The order being scanned, its flat rows and the quick-fulfil rule of the settings; rows follow the order. */
export function useScannerTable(settings: OFASettings) {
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
  return { order, rows, rule };
}

/** The row's serial slots as text, part of what redraws a row. */
export function slotsSignature(item: ProductV2): string {
  return (item.serialNumbers ?? []).map((s) => `${s.id}:${s.serialNumber}`).join(',');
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

/** The quick-fulfil button of a row. */
export function QuickFulfilIconButton({ onTap }: { onTap: () => void }) {
  return (
    <IconButton
      size="small"
      aria-label="Quick fulfil"
      data-testid="quickFulfil"
      onClick={onTap}
      sx={{ color: ColorConfig.green.dark.css }}
    >
      <Zap size={20} />
    </IconButton>
  );
}

/** The button that starts an add-on service scan for a row; `color` marks the row the scan is for. */
export function AddOnScanIconButton({ onTap, color = GREY }: { onTap: () => void; color?: string }) {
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
export function AddOnListIconButton({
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
