/*
 * Shapes the two exchanges behind a draft order: looking up items, and creating the purchase order
 * from the counted lines. The lookup request becomes an ordered list of query pairs and the
 * creation request a JSON body, while the response classes read the answers through a static
 * `fromJson`. No state is shared between them, and nothing here sends anything itself.
 */
import { readJson, type Json } from '@/core/models/readJson';
import { Item } from '@/features/inventory/model/Item';

import type { PurchaseOrderItemModel } from './PurchaseOrderItemModel';

/**
 * An omitted option and an explicit null print alike.
 */
const shown = (value: unknown) => (value === null || value === undefined ? 'null' : String(value));

/** The query of one item lookup; page 1 always. */
export class PurchaseOrderInventoryRequest {
  readonly page = 1;
  constructor(
    readonly limit: number,
    readonly storeId: string,
    readonly options: {
      itemIds?: readonly number[] | null;
      iskuExact?: string | null;
      iskuSimilar?: string | null;
      upc?: string | null;
    } = {},
  ) {}

  /** The query parameters, in order. */
  toEntries(): Array<[string, string]> {
    const { itemIds, iskuExact, iskuSimilar, upc } = this.options;
    const entries: Array<[string, string]> = [
      ['page', String(this.page)],
      ['limit', String(this.limit)],
    ];
    // `!= null` skips null and undefined alike, but an empty list still passes and sends the
    // filter with an empty value. Ids 3 and 5 go as "3,5".
    if (itemIds != null) entries.push(['filter[item_ids]', itemIds.join(',')]);
    // At most one iSKU filter is sent: an exact one, even an empty text, shuts out the similar
    // one.
    if (iskuExact != null) entries.push(['filter[all_isku_exact]', iskuExact]);
    else if (iskuSimilar != null) entries.push(['filter[all_isku]', iskuSimilar]);
    if (upc != null) entries.push(['filter[upc]', upc]);
    entries.push(['filter[is_kit]', 'no'], ['filter[store_id]', this.storeId]);
    return entries;
  }

  toString(): string {
    const ids = this.options.itemIds == null ? 'null' : `[${this.options.itemIds.join(', ')}]`;
    return `PurchaseOrderInventoryRequest(page: ${this.page}, limit: ${this.limit}, itemIds: ${ids}, iskuExact:${shown(this.options.iskuExact)}, upc:${shown(this.options.upc)})`;
  }
}

/** The items a lookup found. */
export class PurchaseOrderInventoryResponse {
  constructor(readonly data: Item[]) {}

  static fromJson(json: Json): PurchaseOrderInventoryResponse {
    // Only a missing or undefined "data" means no items here; a null goes on to `requiredList`. A
    // null entry inside the list is read as an empty object.
    if (!('data' in json) || json.data === undefined) return new PurchaseOrderInventoryResponse([]);
    return new PurchaseOrderInventoryResponse(
      readJson
        .requiredList(json.data, 'data')
        .map((entry) => Item.fromJson(entry === null ? {} : readJson.requiredObject(entry, 'item'))),
    );
  }

  toString(): string {
    return `PurchaseOrderInventoryResponse(data: [${this.data.map(String).join(', ')}])`;
  }
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * The day in the device's time zone, where an ISO string would give the UTC day and could be off
 * by one near midnight. `getMonth` counts from 0, hence the + 1: 5 March 2027 gives "2027-03-05".
 */
const localDay = (now: Date) => `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;

/** The draft lines to create a purchase order of. */
export class CreatePurchaseOrderRequest {
  constructor(readonly itemList: readonly PurchaseOrderItemModel[]) {}

  /**
   * The day is worked out once, so both dates agree; passing `now` fixes it.
   */
  toMap(now = new Date()): Json {
    const today = localDay(now);
    return {
      stock_lists: this.itemList.map((line) => ({
        item_id: line.itemId,
        name: line.item.name,
        isku: line.isku,
        quantity_changed: line.quantity,
      })),
      po_details: { date_purchased: today, date_received: today },
    };
  }

  toString(): string {
    return `CreatePurchaseOrderRequest(itemList: [${this.itemList.map(String).join(', ')}])`;
  }
}

/** The created order's number (text) and id; both none when the answer names no order. */
export class CreatePurchaseOrderResponse {
  constructor(
    readonly poId: string | null,
    readonly id: number | null,
  ) {}

  static fromJson(json: Json): CreatePurchaseOrderResponse {
    // Without an order number the id is not even read, so an id never comes back alone.
    if (readJson.isAbsent(json.po_id)) return new CreatePurchaseOrderResponse(null, null);
    return new CreatePurchaseOrderResponse(readJson.textForm(json.po_id), readJson.intOrNull(json.id, 'id'));
  }

  toString(): string {
    return `CreatePurchaseOrderResponse(poId: ${shown(this.poId)}, id: ${shown(this.id)})`;
  }
}
