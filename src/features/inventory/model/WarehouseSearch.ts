import { defineEnum, type MemberOf } from '@/toolkit/defineEnum';

/** The item search key of stock adjustment; the item listing names its search filter after it. */
export const WarehouseSearch = defineEnum('WarehouseSearch', ['iSKU', 'UPC', 'Name', 'Exact_iSKU']);
export type WarehouseSearch = MemberOf<typeof WarehouseSearch>;

/** The listing's filter name of a search key: the member name lower-cased, "isku_exact" for `Exact_iSKU`. */
export function searchFilterName(mode: WarehouseSearch): string {
  return mode === WarehouseSearch.Exact_iSKU ? 'isku_exact' : mode.name.toLowerCase();
}
