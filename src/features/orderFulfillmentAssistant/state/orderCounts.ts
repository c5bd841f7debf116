import type {
  OFAOrderEntry,
  OFAOrderProductModel,
} from '@/features/orderFulfillmentAssistant/model/OFAOrderProductModel';
import type { OFASettingModel } from '@/features/orderFulfillmentAssistant/model/OFASettingModel';

const ORDER_LOOKUP_TYPES = ['shippingLabel', 'marketplaceOrderId', 'orderId', 'pickingBin'] as const;
export const isOrderLookupType = (type: string) => (ORDER_LOOKUP_TYPES as readonly string[]).includes(type);

export interface CheckResult {
  status: 'allow' | 'not_allow';
  error_types: ('not_complete_fulfill' | 'not_complete_serial_number')[];
  extra_content: string;
  allow_proceed: boolean;
}

export interface LookupResult {
  status: boolean;
  error_types: CheckResult['error_types'];
  extra_content: string;
  allow_proceed: boolean;
}

export interface TotalsResult {
  isAllFulfilled: boolean;
  totalProductQuantity: number;
  scannedProductQuantity: number;
  remainingProductNotFulfilled: number;
}

/** Which code of a product is scanned, by the store's setting, falling back in this order when it is empty. */
export const PRODUCT_CODE_FALLBACK_ORDER = ['sku', 'isku'] as const;

const bundlesOn = (settings: OFASettingModel) => settings.enableBundle === '1';

/** The line itself, or its kit children when bundles are listed. */
function isKitLine(settings: OFASettingModel, line: OFAOrderProductModel): boolean {
  return bundlesOn(settings) && line.itemChilds.length > 0;
}

/** The code a product is scanned by (`wanted` 'code') or the kind of that code (`wanted` 'product_type'). */
export function targetProductCode(
  settings: OFASettingModel,
  sku: string,
  upc: string,
  isku: string,
  wanted: string,
): string | null {
  const using = settings.scanItemUsing;
  if (using === null || using === 'none') return null;
  let code = '';
  let type = '';
  if (using === 'upc') [code, type] = [upc, 'upc'];
  else if (using === 'sku') [code, type] = [sku, 'sku'];
  else if (using === 'isku') [code, type] = [isku, 'isku'];
  if (code === '') {
    type = '';
    const values: Record<string, string> = { sku, isku };
    const fallback = PRODUCT_CODE_FALLBACK_ORDER.find((candidate) => values[candidate] !== '');
    if (fallback) [code, type] = [values[fallback]!, fallback];
  }
  if (wanted === 'product_type') return type;
  if (wanted === 'code') return code;
  return null;
}

/** A unit of measure of the entry whose own code was scanned, where the store counts by converted units. */
export function productUom(
  settings: OFASettingModel,
  entry: OFAOrderEntry,
  code: string,
): { productFound: boolean; unitQuantity: number } {
  const result = { productFound: false, unitQuantity: 1 };
  if (entry.units.length === 0 || settings.scanItemUsing !== 'isku' || settings.convertUom !== '1')
    return result;
  const unit = entry.units.find((candidate) => !candidate.primary && candidate.isku === code);
  if (unit) {
    result.productFound = true;
    result.unitQuantity = unit.quantity;
  }
  return result;
}

/** What a product code counts: the entry and its row with the step, or none (and whether a match was full). */
interface ProductPick {
  entry: OFAOrderEntry | null;
  row: number;
  step: number;
  exceeded: boolean;
}

/**
 * Finds the line or kit child a product code counts. A line whose own code matches and still lacks units wins
 * at once; a unit-of-measure match is taken when nothing better comes, the line whose SKU is the code first.
 */
export function pickForCode(
  settings: OFASettingModel,
  lines: readonly OFAOrderProductModel[],
  code: string,
): ProductPick {
  const pick: ProductPick = { entry: null, row: -1, step: 1, exceeded: false };
  const take = (entry: OFAOrderEntry, row: number, step: number) => {
    pick.entry = entry;
    pick.row = row;
    pick.step = step;
  };
  search: for (const [row, line] of lines.entries()) {
    let current = targetProductCode(settings, line.sku, line.upc, line.isku, 'code') ?? '';
    if (current === '') continue;
    if (!isKitLine(settings, line)) {
      if (current === code) {
        if (line.scannedQuantity < line.orderQuantity) {
          take(line, row, 1);
          break search;
        }
        pick.exceeded = true;
      } else {
        const unit = productUom(settings, line, code);
        if (unit.productFound) {
          if (line.scannedQuantity + unit.unitQuantity > line.orderQuantity) pick.exceeded = true;
          else if (line.sku === code) {
            take(line, row, unit.unitQuantity);
            break search;
          } else if (pick.entry === null) take(line, row, unit.unitQuantity);
        }
      }
    }
    if (!bundlesOn(settings)) continue;
    for (const child of line.itemChilds) {
      const childCode = targetProductCode(settings, '', child.upc, child.isku, 'code');
      if (childCode) current = childCode;
      if (current === '') continue;
      if (current === code) {
        if (child.scannedQuantity < child.orderQuantity) {
          take(child, row, 1);
          break search;
        }
        pick.exceeded = true;
        continue;
      }
      const unit = productUom(settings, child, code);
      if (!unit.productFound) continue;
      if (child.scannedQuantity + unit.unitQuantity > child.orderQuantity) {
        pick.exceeded = true;
        continue;
      }
      if (pick.entry === null) take(child, row, unit.unitQuantity);
      break;
    }
  }
  return pick;
}

/** The line (row) Fulfill was pressed on, and the entry it completes: the line, or its kit child. */
export function quickFulfilTarget(
  settings: OFASettingModel,
  lines: readonly OFAOrderProductModel[],
  orderItemId: number,
  orderProductId: number,
): { row: number; target: OFAOrderEntry | undefined } {
  const row = lines.findIndex((candidate) => candidate.orderProductId === orderProductId);
  const line = lines[row];
  if (!line) return { row, target: undefined };
  const target = isKitLine(settings, line)
    ? line.itemChilds.find((child) => child.orderItemId === orderItemId)
    : line;
  return { row, target };
}

/** The order's units counted of ordered, over lines or (bundles listed) their kit children. */
export function fulfilmentTotals(
  settings: OFASettingModel,
  lines: readonly OFAOrderProductModel[],
): TotalsResult {
  let total = 0;
  let scanned = 0;
  let remaining = 0;
  for (const line of lines) {
    const entries: OFAOrderEntry[] = isKitLine(settings, line) ? line.itemChilds : [line];
    for (const entry of entries) {
      total += entry.orderQuantity;
      scanned += entry.scannedQuantity;
      if (entry.scannedQuantity < entry.orderQuantity)
        remaining += entry.orderQuantity - entry.scannedQuantity;
    }
  }
  return {
    isAllFulfilled: total === 0 || scanned === total,
    totalProductQuantity: total,
    scannedProductQuantity: scanned,
    remainingProductNotFulfilled: remaining,
  };
}

/**
 * Whether the next code may look up another order while this one is loaded: not while units are uncounted
 * (where the store counts items), nor while serial numbers are missing, though then the user may go on anyway.
 */
export function scanTypeChangeCheck(
  settings: OFASettingModel,
  lines: readonly OFAOrderProductModel[],
  target: string,
  totals: () => TotalsResult,
): CheckResult {
  const result: CheckResult = { status: 'allow', error_types: [], extra_content: '', allow_proceed: false };
  if (!isOrderLookupType(target)) return result;
  let itemCheckFailed = false;
  if (settings.enableSku === '1') {
    const counted = totals();
    if (!counted.isAllFulfilled) {
      itemCheckFailed = true;
      result.status = 'not_allow';
      result.error_types.push('not_complete_fulfill');
      result.extra_content = String(counted.remainingProductNotFulfilled);
    }
  }
  const serialSetting = settings.serialNumberSetting;
  if (settings.enableSerialNumber === '1' && (serialSetting === 'forceAll' || serialSetting === 'optional')) {
    const lacks = (entry: OFAOrderEntry) =>
      entry.ofaSerialNos.length < entry.orderQuantity &&
      (serialSetting === 'forceAll' || entry.requiredSerialNo === 1);
    const failing = lines.some((line) =>
      line.itemChilds.length > 0 ? line.itemChilds.some(lacks) : lacks(line),
    );
    if (failing) {
      result.status = 'not_allow';
      result.error_types.push('not_complete_serial_number');
    }
  }
  if (
    result.status === 'not_allow' &&
    !itemCheckFailed &&
    result.error_types.length === 1 &&
    result.error_types[0] === 'not_complete_serial_number'
  )
    result.allow_proceed = true;
  return result;
}
