import { OFASerialNumberSettingType } from '@/features/orderFulfillmentScanner/model/OFAEnums';
import type { OrderV2 } from '@/features/orders/model/OrderV2';
import type { ProductV2 } from '@/features/orders/model/ProductV2';

import {
  checkAllChildItemsSerialFullyScanned,
  checkChildItemRequiredSerial,
  checkItemSerialFullyScanned,
} from './itemMatching';
import type { OrdersProvider } from './OrdersProvider';
import type { SerialScanResult } from './scannerSerials';
import type { TabletScanState } from './tabletScanStep';

/** What serial capture needs of the flow it serves. */
export interface SerialCaptureHost {
  readonly orders: OrdersProvider;
  readonly ui: { showLoader(): void; dismissLoader(): void };
  notifyListeners(): void;
}

/**
 * Serial capture as the phone and tablet flows share it: whether a counted line asks for its serials, the line
 * taking them, the required flag that holds the other scan kinds back, and a serial stored under the overlay.
 */
export class SerialCapture {
  /** While set, packing materials and add-on services wait until the serials are in. */
  required = false;
  /** The line the next serial scans belong to. */
  line: ProductV2 | null = null;
  /** Serials still to scan in this pass (a multiplied scan counts several units). */
  scansLeft = 1;

  constructor(private readonly host: SerialCaptureHost) {}

  setRequired(value: boolean): void {
    this.required = value;
    this.host.notifyListeners();
  }

  /** The next scans are serials of the line; an empty slot is added where slots are missing. */
  takeSerialsOf(line: ProductV2): void {
    this.line = line;
    addMissingSlots(this.host.orders, line);
  }

  /** Removes a slot (deleting its saved serial on the server); the loading overlay closes on every path. */
  async remove(productIndex: number, serialIndex: number, childIndex: number | null): Promise<void> {
    this.host.ui.showLoader();
    try {
      await this.host.orders.removeSerialV2(childIndex, productIndex, serialIndex);
    } finally {
      this.host.ui.dismissLoader();
    }
  }

  /** Stores a serial in its slot; the loading overlay closes on every path. */
  async store(
    line: ProductV2,
    code: string,
    childIndex: number | null,
    index: number | null = null,
  ): Promise<SerialScanResult> {
    this.host.ui.showLoader();
    try {
      return await this.host.orders.scanSerialV2(line, code, childIndex, { index });
    } finally {
      this.host.ui.dismissLoader();
    }
  }
}

/**
 * Whether the serial setting asks for serials of a counted line: always under forceAll; under optional when the
 * line requires them, or for a kit, when the scanned child does.
 */
export function serialsAsked(
  mode: OFASerialNumberSettingType,
  code: string,
  line: ProductV2,
  isKit: boolean,
): boolean {
  if (mode === OFASerialNumberSettingType.forceAll) return true;
  if (mode !== OFASerialNumberSettingType.optional) return false;
  return isKit ? checkChildItemRequiredSerial(line.childItems, code) : line.requiredSerial;
}

/** The kit child being scanned (the last one marked), or null. */
export function scanningChildIndex(line: ProductV2): number | null {
  const children = line.childItems ?? [];
  for (let i = children.length - 1; i >= 0; i--) if (children[i]!.isScanning) return i;
  return null;
}

/** The row a scan of the line lands on: its kit child being scanned (the last one marked), else the line. */
export function scanningItem(line: ProductV2): ProductV2 {
  const at = scanningChildIndex(line);
  return at === null || line.childItems === null ? line : line.childItems[at]!;
}

/** One empty slot for the line, or each of its kit children, that holds fewer slots than its quantity. */
export function addMissingSlots(
  orders: Pick<OrdersProvider, 'addTempSerialToProduct'>,
  line: ProductV2,
): void {
  for (const holder of line.childItems ?? [line])
    if (holder.serialNumbers !== null && holder.serialNumbers.length < holder.quantity)
      orders.addTempSerialToProduct(holder);
}

/** The first empty slot of the line (or of its child being scanned), as table coordinates. */
export function firstEmptySlot(
  order: OrderV2 | null,
  line: ProductV2 | null,
): { row: number; child: number; slot: number } | null {
  if (line === null || order === null) return null;
  const row = order.products.findIndex((p) => p.id === line.id);
  if (row < 0) return null;
  const child = line.childItems === null ? 0 : line.childItems.findIndex((c) => c.isScanning);
  if (child < 0) return null;
  const holder = line.childItems === null ? line : line.childItems[child]!;
  const slot = (holder.serialNumbers ?? []).findIndex((s) => s.id === 0);
  return slot >= 0 ? { row, child, slot } : null;
}

/** The line still holds a slot with no saved serial (for a kit: a child being scanned does). */
export function hasUnsavedSlot(line: ProductV2): boolean {
  const unsaved = (p: ProductV2) => (p.serialNumbers ?? []).some((s) => s.id === 0);
  return line.childItems === null ? unsaved(line) : line.childItems.some((c) => c.isScanning && unsaved(c));
}

/** After a serial was stored from a slot field: the slot the focus moves to, as table coordinates. */
export function nextSlotToFocus(
  order: OrderV2 | null,
  line: ProductV2,
  result: SerialScanResult,
): { row: number; child: number; slot: number } | null {
  const row = order?.products.findIndex((p) => p.id === line.id) ?? -1;
  if (result.nextFocusSerialIndex < 0 || row < 0) return null;
  const child = line.childItems === null ? 0 : result.nextFocusChildIndex;
  return child >= 0 ? { row, child, slot: result.nextFocusSerialIndex } : null;
}

/** The selected line as the tablet's scan step reads it: its item, the item a charge goes on, its scanning child. */
export function selectedForStep(line: ProductV2): NonNullable<TabletScanState['selected']> {
  const children = line.childItems;
  const child = children === null ? -1 : children.findIndex((c) => c.isScanning);
  const target = children === null ? line : (line.getScanningChild() ?? line);
  return { itemId: line.itemId, chargeItemId: target.itemId, scanningChild: child >= 0 ? child : null };
}

/** Serials of the line done, for the completion check: a listed kit by its children, an unlisted kit always. */
export function lineSerialsDone(line: ProductV2): boolean {
  if (line.childItems !== null) return checkAllChildItemsSerialFullyScanned(line.childItems);
  if (line.itemIsKit) return true;
  return checkItemSerialFullyScanned(line);
}
