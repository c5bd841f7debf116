/*
 * Sends the inventory's item requests and turns their answers into model objects. Each request
 * hands plainCall a function that sends it and a reader for its answer, along with options that
 * set how failures are treated. The readers for the listing, the item record, the batches and the
 * reasons refuse a status other than 200 before they look at the data; the autocomplete reader
 * goes by the body's "status" instead. No state is kept here: headers and the store's warehouses
 * come in as arguments.
 */
import { ApiConfig } from '@/core/config/ApiConfig';
import { readJson, type Json } from '@/core/models/readJson';
import { buildUrl, encodeFixed } from '@/core/network/buildUrl';
import { HttpException } from '@/core/network/HttpException';
import { plainCall, serverWords, type PlainCallKind } from '@/core/network/plainCall';
import { plainHttp, type PlainHeaders } from '@/core/network/plainHttp';
import { textOf } from '@/core/network/textOf';
import { Batch } from '@/features/inventory/model/Batch';
import { InventoryItem } from '@/features/inventory/model/InventoryItem';
import { InventoryItemModel } from '@/features/inventory/model/InventoryItemModel';
import { Reason } from '@/features/inventory/model/Reason';
import type { Warehouse } from '@/features/inventory/model/Warehouse';

import {
  bodyOf200,
  CHECKED_READ,
  errorsOf,
  errorsOrMessage,
  nameWarehouses,
  UNCHECKED_READ,
} from './inventoryAnswers';

/** One page of the item listing and whether another follows. */
interface ItemPage {
  items: InventoryItemModel[];
  last: boolean;
}

export async function requestItemPage(header: PlainHeaders, url: string): Promise<ItemPage> {
  return plainCall(
    'fetchInventoryItemV2',
    () => plainHttp.get(url, { headers: header }),
    (answer) => {
      // For a refusal, `message` is picked only when `errors` is null or missing.
      const body = bodyOf200(answer, errorsOrMessage);
      const response = readJson.requiredObject(body.response, 'item page');
      const items = readJson
        .requiredList(response.data, 'items')
        .map((element) => InventoryItemModel.fromJson(readJson.requiredObject(element, 'item'), 'listing'));
      // A missing next_page_url ends the listing just as null does; any other value, even an empty
      // text, means that another page follows.
      const next = response.next_page_url;
      return { items, last: next === undefined || next === null };
    },
    UNCHECKED_READ,
  );
}

/**
 * Shared by the read in requestItem and the save in putItem, so both address an item the same way.
 */
export const itemUrl = (itemId: number) => buildUrl`${ApiConfig.inventoryBaseUrl}/items/${itemId}`;

/** One item's full record, its warehouses named after the store's. */
export function requestItem(
  name: string,
  header: PlainHeaders,
  itemId: number,
  known: readonly Warehouse[],
  kind: PlainCallKind = CHECKED_READ,
): Promise<InventoryItemModel> {
  const url = itemUrl(itemId);
  return plainCall(
    name,
    () => plainHttp.get(url, { headers: header }),
    (answer) => {
      const body = bodyOf200(answer, errorsOf);
      // The record comes wrapped in a list and the first entry is taken; an empty list hands
      // undefined to requiredObject.
      const json = readJson.requiredObject(readJson.requiredList(body.response, 'item')[0], 'item');
      // Must run before fromJson, because it writes the names into the raw entries in place. An
      // entry with warehouse_id 11 is compared by its text form, so it takes the name of the known
      // warehouse whose id is "11".
      nameWarehouses(json.warehouses, known);
      return InventoryItemModel.fromJson(json, 'details');
    },
    kind,
  );
}

/** The batches of one item in one warehouse. */
export function requestItemBatches(
  header: PlainHeaders,
  itemId: number,
  warehouseId: number,
): Promise<Batch[]> {
  return plainCall(
    'fetchItemBatchesData',
    () =>
      plainHttp.post(encodeFixed(ApiConfig.getItemBatchesData), {
        headers: header,
        body: JSON.stringify({ item_id: itemId, warehouse_id: warehouseId }),
        idempotent: true,
      }),
    (answer) =>
      readJson.requiredList(bodyOf200(answer, errorsOf).response, 'batches').map((element) => {
        const json = readJson.requiredObject(element, 'batch');
        // Batch.fromJson is given other keys than the answer uses: `id` goes in as batch_id and
        // `name` as batch_name.
        return Batch.fromJson({
          batch_id: json.id,
          batch_name: json.name,
          expire_date: json.expire_date,
          manufacture_date: json.manufacture_date,
          status: readJson.textOrEmpty(json.status),
        });
      }),
    CHECKED_READ,
  );
}

/** The stock adjustment reasons. */
export function requestAdjustmentReasons(header: PlainHeaders): Promise<Reason[]> {
  return plainCall(
    'fetchAllAdjustmentReasonV2',
    () => plainHttp.get(encodeFixed(ApiConfig.getReasonList), { headers: header }),
    ({ statusCode, body }) => {
      if (statusCode !== 200) {
        // `message` is read only when `error` is null or missing; an `error` that is present but
        // yields no text leads to serverWords.
        const text = textOf(body.error ?? body.message);
        throw new HttpException(text !== '' ? text : serverWords(body));
      }
      return readJson
        .requiredList(body.response, 'reasons')
        .map((element) => Reason.fromJson(readJson.requiredObject(element, 'reason')));
    },
    UNCHECKED_READ,
  );
}

/** The items of an autocomplete answer whose "status" is "success". */
function adjustmentItems(body: Json): InventoryItem[] {
  // Nothing inside the map catches an error, so one unreadable entry fails the whole list.
  return readJson.requiredList(body.response, 'items').map((element) => {
    const json = readJson.requiredObject(element, 'item');
    // An absent amount gets the given default, while a present one is only put into text: a
    // missing price becomes '0.00', a price of 12 becomes '12'.
    const textOr = (value: unknown, absent: string) =>
      readJson.isAbsent(value) ? absent : readJson.textForm(value);
    return new InventoryItem({
      id: readJson.textOrEmpty(json.id),
      name: readJson.textOrEmpty(json.name),
      isku: readJson.textOrEmpty(json.isku),
      imageUrl: readJson.textOrEmpty(json.image_url),
      thumbnailUrl: readJson.textOrEmpty(json.thumbnail_url),
      price: textOr(json.price, '0.00'),
      cost: textOr(json.cost, '0.00'),
      totalSellableStock: textOr(json.total_sellable_stock, '0'),
      totalAvailableStock: textOr(json.total_available_stock, '0'),
      warehouses: readJson.requiredList(json.warehouses, 'item warehouses'),
    });
  });
}

/** Items of the iSKU autocomplete for a query text beginning with "?"; an answer that is not "success" gives none. */
export function requestAdjustmentItems(header: PlainHeaders, query: string): Promise<InventoryItem[]> {
  const url = encodeFixed(ApiConfig.getAdjustmentItemList + query);
  // The reader never looks at the status code, so a refused search with a readable body resolves
  // to an empty list instead of rejecting.
  return plainCall(
    'fetchAllAdjustmentItem',
    () => plainHttp.get(url, { headers: header }),
    ({ body }) => (body.status === 'success' ? adjustmentItems(body) : []),
    UNCHECKED_READ,
  );
}
