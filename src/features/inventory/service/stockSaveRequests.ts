/*
 * Sends the writes of the inventory: stock changes, item information and pictures. Each goes
 * through plainCall marked as a write, and its reader either throws the server's words or returns
 * what the server now holds; saving item information returns nothing. The two stock saves put the
 * store's warehouse names into the raw answer before models are built from it. The picture upload
 * is judged by the body's "status", the others by the status code.
 */
import { ApiConfig } from '@/core/config/ApiConfig';
import { readJson, type Json } from '@/core/models/readJson';
import { encodeFixed } from '@/core/network/buildUrl';
import { HttpException } from '@/core/network/HttpException';
import { plainCall, serverWords } from '@/core/network/plainCall';
import { plainHttp, type PlainHeaders } from '@/core/network/plainHttp';
import { textOf } from '@/core/network/textOf';
import { InventoryItemModel } from '@/features/inventory/model/InventoryItemModel';
import { stockChangeBody, type StockChange } from '@/features/inventory/model/StockChange';
import type { Warehouse } from '@/features/inventory/model/Warehouse';

import { bodyOf200, errorsOf, nameWarehouses, wordsOf } from './inventoryAnswers';
import { itemUrl } from './itemRequests';

/** Saves an on-hand change; the server's record of the item, its warehouses named after the store's. */
export function postStockChange(
  header: PlainHeaders,
  change: StockChange,
  known: readonly Warehouse[],
): Promise<InventoryItemModel> {
  const body = JSON.stringify(stockChangeBody(change));
  // As a write, a reply that is not JSON is reported as a WriteOutcomeUnknownError rather than a
  // decoding error, since the server may already have applied the change.
  return plainCall(
    'updateInventoryStockAndRack',
    () => plainHttp.post(encodeFixed(ApiConfig.updateInventoryStock), { headers: header, body }),
    (answer) => {
      const answered = bodyOf200(answer, errorsOf);
      const response = readJson.requiredList(answered.response, 'saved item');
      // A 200 with an empty list still counts as a refusal, because there is no saved record to
      // return. Its words come from `errors`, or from `message` when `errors` yields no text.
      if (response.length === 0) {
        const errors = wordsOf(answered.errors);
        throw new HttpException(errors !== '' ? errors : textOf(answered.message));
      }
      const json = readJson.requiredObject(response[0], 'saved item');
      // The names are written into the raw entries, so this has to come before the model is built
      // from them.
      nameWarehouses(json.warehouses, known);
      return InventoryItemModel.fromJson(json, 'stockUpdate');
    },
    { write: true },
  );
}

/** Saves a batch stock change; the item's warehouses as the server now holds them, named after the store's. */
export function postBatchStockChange(
  header: PlainHeaders,
  request: object,
  known: readonly Warehouse[],
): Promise<Warehouse[]> {
  return plainCall(
    'updateStockAdjustmentBatchData',
    () =>
      plainHttp.post(encodeFixed(ApiConfig.updateInventoryBatchStock), {
        headers: header,
        body: JSON.stringify(request),
      }),
    (answer) => {
      // Here the "response" is itself the list of warehouses, not a list holding an item, and an
      // empty one is not refused.
      const list = readJson.requiredList(bodyOf200(answer, errorsOf).response, 'saved warehouses');
      nameWarehouses(list, known);
      return InventoryItemModel.readWarehouses(list);
    },
    { write: true },
  );
}

/** Saves an item's information. */
export async function putItem(header: PlainHeaders, item: InventoryItemModel): Promise<void> {
  const url = itemUrl(item.id);
  // No 401 check: a 401 is refused with its words.
  await plainCall(
    'updateInventoryItemV2',
    () => plainHttp.put(url, { headers: header, body: JSON.stringify(item.toMap()) }),
    (answer) => {
      // Called only for its throw on a status other than 200; the body of a successful save is
      // dropped.
      bodyOf200(answer, (body) => body.errors ?? body.message ?? body.error);
    },
    { write: true, authCheck: false },
  );
}

/** Uploads an item picture; the stored image's "image", "image_url" and "thumbnail". */
export function postItemImage(header: PlainHeaders, file: File): Promise<Json> {
  const form = new FormData();
  form.append('model_folder', 'items');
  form.append('thumbnail_required', 'yes');
  form.append('remove_store_id', 'false');
  // Keeps what follows the last slash: "shelf/a.png" is sent as "a.png", and a name without a
  // slash is sent whole.
  const fileName = file.name.split('/').pop() ?? file.name;
  // Wrapping the file replaces its own media type with application/octet-stream; the name must
  // then be passed separately, as a Blob has none.
  form.append('uploads', new Blob([file], { type: 'application/octet-stream' }), fileName);
  // No status and no 401 check: the answer's "status" decides.
  return plainCall(
    'uploadImage',
    () => plainHttp.post(encodeFixed(ApiConfig.uploadImage), { headers: header, body: form }),
    ({ body }) => {
      if (body.status !== 'success') {
        const text = textOf(body.message);
        throw new HttpException(text !== '' ? text : serverWords(body));
      }
      return readJson.requiredObject(readJson.requiredList(body.response, 'upload')[0], 'uploaded image');
    },
    { write: true, authCheck: false },
  );
}
