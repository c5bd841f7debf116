import { WarehouseSearch } from '@/features/inventory/model/WarehouseSearch';
import type { LocalItemRow } from '@/features/stockCheck/local/localRows';
import type { StockCheckTaskItemModel } from '@/features/stockCheck/model/StockCheckTaskItemModel';
import type { AppLocalizations } from '@/l10n/AppLocalizations';

const QUANTITY = /^([1-9][0-9]+|[0-9])$/;

/** A typed count: one digit, or digits not starting with 0, no larger than a safe whole number; else null. */
export function parseCountQuantity(text: string): number | null {
  if (!QUANTITY.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/**
 * What one camera read adds on the scan-to-count screen: a unit's size in iSKU mode for an item with units (its
 * own iSKU counts only when a unit carries it), else 1 for the item's UPC (UPC mode) or iSKU. A wrong code gives
 * the text to show.
 */
export function scanToCountStep(
  item: StockCheckTaskItemModel,
  code: string,
  mode: WarehouseSearch,
  l10n: AppLocalizations,
): { ok: true; add: number } | { ok: false; message: string } {
  if (item.units.length > 0 && mode === WarehouseSearch.iSKU) {
    const unit = item.units.find((entry) => entry.isku === code);
    return unit ? { ok: true, add: unit.quantity } : { ok: false, message: l10n.iskuNotMatched };
  }
  const upcMode = mode === WarehouseSearch.UPC;
  const expected = upcMode ? item.upc : item.isku;
  if (code !== expected) return { ok: false, message: upcMode ? l10n.upcNotMatched : l10n.iskuNotMatched };
  return { ok: true, add: 1 };
}

/** The items a list presentation shows, in task order; the search compares the UPC or the iSKU exactly. */
export function listedItems(
  items: readonly StockCheckTaskItemModel[],
  {
    rejectedOnly,
    rejectedItemIds,
    filterValue,
    mode,
  }: {
    rejectedOnly: boolean;
    rejectedItemIds: ReadonlySet<number>;
    filterValue: string | null;
    mode: WarehouseSearch;
  },
): StockCheckTaskItemModel[] {
  return items.filter((item) => {
    if (rejectedOnly ? !rejectedItemIds.has(item.itemId) : item.status !== 0) return false;
    if (filterValue === null) return true;
    return (mode === WarehouseSearch.UPC ? item.upc : item.isku) === filterValue;
  });
}

/** The ids of the items with a rejected local row: what the error list shows. */
export const rejectedItemIds = (rows: readonly Pick<LocalItemRow, 'itemId' | 'status'>[]) =>
  new Set(rows.filter((row) => row.status === 0).map((row) => row.itemId));

/** A search that leaves the list it was made on empty: the code is none of the items listed there. */
export function searchFoundNothing(
  items: readonly StockCheckTaskItemModel[],
  localRows: readonly Pick<LocalItemRow, 'itemId' | 'status'>[],
  {
    isErrorList,
    filterValue,
    mode,
  }: { isErrorList: boolean; filterValue: string | null; mode: WarehouseSearch },
): boolean {
  if (filterValue === null) return false;
  const listed = listedItems(items, {
    rejectedOnly: isErrorList,
    rejectedItemIds: rejectedItemIds(localRows),
    filterValue,
    mode,
  });
  return listed.length === 0;
}
