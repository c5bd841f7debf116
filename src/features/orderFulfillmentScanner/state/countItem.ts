import { OFAKeyType } from '@/features/orderFulfillmentScanner/model/OFAEnums';
import type { OFASettings } from '@/features/orderFulfillmentScanner/model/OFASettings';
import type { AddOnServiceModel } from '@/features/orders/model/AddOnServiceModel';
import type { ProductV2 } from '@/features/orders/model/ProductV2';

import type { MatchOptions, MatchResult } from './itemMatching';
import type { OrdersProvider } from './OrdersProvider';

/** An item code matched in the order: its line, the item itself (the matched kit child, else the line). */
interface CountedItem {
  line: ProductV2;
  item: ProductV2;
  match: MatchResult;
}

/**
 * Matches (and, when asked, counts) an item code in the order by the settings' item code and unit conversion,
 * reporting a full line; null when no line matches.
 */
export function countItem(
  orders: OrdersProvider,
  settings: OFASettings,
  code: string,
  options: Omit<MatchOptions, 'itemType' | 'convertUnits' | 'report'>,
): CountedItem | null {
  const match = orders.findProductBySKUV2(code, {
    itemType: settings.scanItemUsing,
    convertUnits: settings.flag(OFAKeyType.ConvertUom),
    report: true,
    ...options,
  });
  const line = match.product;
  if (match.index < 0 || line === null) return null;
  const childAt = match.child_index ?? -1;
  const item = childAt > -1 && line.childItems !== null ? line.childItems[childAt]! : line;
  return { line, item, match };
}

/** The add-on services to offer for the counted item: on its first scan only, and only when it has some. */
export function addOnsToOffer({ item, match }: CountedItem): readonly AddOnServiceModel[] | null {
  return item.addOnServices.length > 0 && !match.original_qty ? item.addOnServices : null;
}
