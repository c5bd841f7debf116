import { HttpException } from '@/core/network/HttpException';
import { OFAScanItemType } from '@/features/orderFulfillmentScanner/model/OFAEnums';
import type { OrderV2 } from '@/features/orders/model/OrderV2';
import type { ProductV2 } from '@/features/orders/model/ProductV2';

const ITEM_FULLY_SCANNED = 'Item fully scanned.';

export interface MatchResult {
  index: number;
  product: ProductV2 | null;
  child_index?: number;
  original_qty?: number | null;
  scan_quantity?: number;
}

export interface MatchOptions {
  itemType: OFAScanItemType;
  updateQuantity: boolean;
  serialCapture: boolean;
  convertUnits: boolean;
  fulfillAll: boolean;
  report: boolean;
  childIndex?: number | null;
  lineIndex?: number | null;
}

const trimmed = (value: string | null) => (value === null ? null : value.trim());

/** Whether a line or child's own code (not its units) is the scanned one. */
function codeMatches(p: ProductV2, code: string, type: OFAScanItemType): boolean {
  // Only the code compared is trimmed: this runs for every line of the order on each scan.
  if (type === OFAScanItemType.MarketplaceSKU) return trimmed(p.sku ?? p.isku) === code;
  if (type === OFAScanItemType.UPC) {
    const upc = trimmed(p.upc);
    return (upc !== null && upc !== '' ? upc : trimmed(p.sku ?? p.isku)) === code;
  }
  return trimmed(p.isku ?? p.sku) === code;
}

const hasRoom = (p: ProductV2, step: number) => p.quantity >= (p.fulfillQuantity ?? 0) + step;
const hasUnsavedSlot = (p: ProductV2) => (p.serialNumbers ?? []).some((slot) => slot.id === 0);

/**
 * Chooses the line (and kit child) a scanned code belongs to and, when asked,
 * counts it. Among lines the first with room wins; with all full, the first
 * match; within one kit the last matching child wins for codes, the first
 * matching unit with room for unit barcodes.
 */
export function findProductBySKUV2(order: OrderV2, code: string, o: MatchOptions): MatchResult {
  const result: MatchResult = { index: -1, product: null };
  const lines = order.products;
  const lineGiven = o.lineIndex !== undefined && o.lineIndex !== null;
  const childGiven = o.childIndex !== undefined && o.childIndex !== null;
  const usesUnits = (p: ProductV2) =>
    o.itemType === OFAScanItemType.PelmoraISKU && o.convertUnits && p.units.length > 0;
  let step = 1;
  let chosen = -1;
  let fullHit: { line: number; child: number } | null = null;

  for (let i = 0; i < lines.length; i++) {
    const line = lines[i]!;
    if (chosen >= 0) {
      for (const child of line.childItems ?? []) child.isScanning = false;
      continue;
    }
    let hit = false;
    let hitChild = -1;
    const children = line.childItems;
    if (children === null) {
      const eligible = !lineGiven || (o.lineIndex === i && !childGiven);
      if (!eligible) continue;
      if (usesUnits(line)) {
        const unit = line.units.find((u) => trimmed(u.isku) === code);
        if (unit) {
          step = unit.quantity;
          hit = true;
        }
      } else hit = codeMatches(line, code, o.itemType);
    } else {
      for (const child of children) child.isScanning = false;
      let foundWithRoom = false;
      children.forEach((child, k) => {
        const eligible = !lineGiven || (o.lineIndex === i && o.childIndex === k);
        if (!eligible) return;
        if (usesUnits(child)) {
          if (foundWithRoom) return;
          const unit = child.units.find((u) => trimmed(u.isku) === code);
          if (!unit) return;
          step = unit.quantity;
          hitChild = k;
          if (hasRoom(child, unit.quantity)) {
            foundWithRoom = true;
            hit = true;
          }
        } else if (codeMatches(child, code, o.itemType)) {
          hit = true;
          hitChild = k;
        }
      });
    }
    if (!hit) continue;
    const target = hitChild >= 0 ? children![hitChild]! : line;
    if (hitChild >= 0) target.isScanning = true;
    result.original_qty = target.fulfillQuantity;
    if (hasRoom(target, step) || (o.serialCapture && hasUnsavedSlot(target))) {
      chosen = i;
      result.index = i;
      result.child_index = hitChild;
      result.product = line;
    } else if (fullHit === null) fullHit = { line: i, child: hitChild };
  }

  if (chosen < 0 && fullHit !== null) {
    const line = lines[fullHit.line]!;
    result.index = fullHit.line;
    result.child_index = fullHit.child;
    const target = fullHit.child >= 0 ? line.childItems![fullHit.child]! : line;
    if (fullHit.child >= 0) target.isScanning = true;
    result.original_qty = target.fulfillQuantity;
    result.product = line;
  }

  if (o.updateQuantity && result.product !== null) {
    result.scan_quantity = step;
    const counted = result.product.increaseFulfillQuantity(o.fulfillAll, step);
    if (!counted && o.report) throw new HttpException(ITEM_FULLY_SCANNED);
  }
  return result;
}

/** Row of a line or child in the flat list (each kit child one row after its line); the row count when absent. */
export function productScrollIndex(order: OrderV2 | null, item: ProductV2): number {
  let row = 0;
  for (const line of order?.products ?? []) {
    if (line.id === item.id) return row;
    row++;
    for (const child of line.childItems ?? []) {
      if (child.id === item.id) return row;
      row++;
    }
  }
  return row;
}

/** Every one of the item's slots is filled. */
export function checkItemSerialFullyScanned(item: ProductV2 | null | undefined): boolean {
  if (!item || item.serialNumbers === null) return false;
  return item.serialNumbers.filter((slot) => slot.serialNumber !== '').length === item.quantity;
}

export function checkAllChildItemsSerialFullyScanned(
  children: readonly ProductV2[] | null | undefined,
): boolean {
  if (!children) return false;
  return children.every(checkItemSerialFullyScanned);
}

export function checkChildItemRequiredSerial(
  children: readonly ProductV2[] | null | undefined,
  code: string,
): boolean {
  if (!children) return false;
  return children.some((child) => child.isku === code && child.requiredSerial);
}

/** Ordered units: a listed kit counts its children instead of itself. */
export function orderedTotal(order: OrderV2): number {
  let sum = 0;
  for (const line of order.products) {
    const children = line.childItems;
    if (children !== null && children.length > 0) for (const child of children) sum += child.quantity;
    else sum += line.quantity;
  }
  return sum;
}

/** Whether the line counts as serial-complete for the phone flow. */
export function lineSerialComplete(line: ProductV2): boolean {
  if (line.isKit) return checkAllChildItemsSerialFullyScanned(line.childItems);
  if (line.itemIsKit) return true;
  return checkItemSerialFullyScanned(line);
}

/**
 * The code quick fulfilment submits for a row: the code the matcher compares
 * for it, so a row missing the chosen code still completes.
 */
export function quickFulfilCode(row: ProductV2, type: OFAScanItemType, isChild: boolean): string {
  const has = (value: string | null) => value !== null && value.trim() !== '';
  if (isChild) {
    if (type === OFAScanItemType.UPC && has(row.upc)) return row.upc!.trim();
    return (row.isku ?? row.sku ?? '').trim();
  }
  if (type === OFAScanItemType.UPC) return (has(row.upc) ? row.upc! : (row.sku ?? row.isku ?? '')).trim();
  if (type === OFAScanItemType.PelmoraISKU) return (row.isku ?? row.sku ?? '').trim();
  return (row.sku ?? row.isku ?? '').trim();
}

/** Every unit of the order counted; only meaningful while items are counted at all. */
export function allItemsScanned(order: OrderV2 | null, countsItems: boolean): boolean {
  if (order === null || !countsItems) return false;
  return orderedTotal(order) === order.orderFulfillQuantityOrderFulfillment;
}
