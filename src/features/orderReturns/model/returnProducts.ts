import { readJson, type Json } from '@/core/models/readJson';

import { OrderReturnHistory } from './OrderReturnHistory';
import { decimalOrNull, wholeOrNull } from './returnNumbers';

/** One row of the Product tab: a returned line matched to an order line, or an order line. */
export type ProductRow = Json;

const text = readJson.textForm;
const objectOrNull = (value: unknown, what: string): Json | null =>
  readJson.isAbsent(value) ? null : readJson.requiredObject(value, what);
const listOrEmpty = (value: unknown, what: string): unknown[] =>
  readJson.isAbsent(value) ? [] : readJson.requiredList(value, what);
const objects = (value: unknown, what: string): Json[] =>
  listOrEmpty(value, what).map((entry) => readJson.requiredObject(entry, what));

/** The returned detail as the provider keeps it. */
interface ReturnDetail {
  marketplaceType: string;
  orderDetails: Json | null;
  returnDetailFromDB: Json;
  returnDetailFromAPI: Json | null;
  itemDetails: unknown[] | null;
  returnProducts: ProductRow[];
  returnHistory: OrderReturnHistory[];
}

/**
 * Reads a detail answer. `orderNo` "undefined" marks a customer return, whose
 * rows are its returned lines split over the order's lines; otherwise the
 * rows are the order's own lines. Numbers that cannot be read make the whole
 * answer unreadable (JsonReadError), so a half-read return is never shown.
 */
export function readReturnDetail(answer: Json, orderNo: string): ReturnDetail {
  const returnDetailFromDB = readJson.requiredObject(answer.returnDetailFromDB, 'returnDetailFromDB');
  const orderDetails = objectOrNull(answer.orderDetails, 'orderDetails');
  const itemDetails = readJson.isAbsent(answer.itemDetails)
    ? null
    : readJson.requiredList(answer.itemDetails, 'itemDetails');
  const marketplaceType = readJson.textOrNull(answer.marketplaceType, 'marketplaceType') ?? 'webstore';
  checkReturnRecord(returnDetailFromDB);
  const items = objects(itemDetails, 'itemDetails');
  const products = objects(orderDetails?.products, 'order products');
  products.forEach(checkOrderLine);

  const returnHistory = objects(returnDetailFromDB.marketplace_order_return_history, 'history').map(
    (entry) =>
      new OrderReturnHistory(
        readJson.textOrEmpty(entry.date_scan),
        readJson.textOrEmpty(entry.return_action),
      ),
  );

  let returnDetailFromAPI: Json | null = null;
  let returnProducts: ProductRow[];
  if (orderNo === 'undefined') {
    returnDetailFromAPI = objectOrNull(answer.returnDetailFromAPI, 'returnDetailFromAPI');
    const typeOne = wholeOrNull(returnDetailFromDB.return_type, 'return_type') === 1;
    const lines = objects(
      typeOne ? returnDetailFromAPI?.item : returnDetailFromAPI?.item_list,
      'returned lines',
    );
    const used: string[] = [];
    returnProducts = lines.flatMap((line) =>
      splitReturnedLine(line, products, orderDetails !== null, items, marketplaceType, used),
    );
  } else {
    returnProducts = products.map((line) => orderLineRow(line, items));
  }
  return {
    marketplaceType,
    orderDetails,
    returnDetailFromDB,
    returnDetailFromAPI,
    itemDetails,
    returnProducts,
    returnHistory,
  };
}

function checkReturnRecord(record: Json): void {
  wholeOrNull(record.return_id, 'return_id');
  wholeOrNull(record.return_type, 'return_type');
  for (const restore of objects(record.marketplace_order_return_restore, 'restore records')) {
    wholeOrNull(restore.order_item_id, 'order_item_id');
    wholeOrNull(restore.new_order_item_id, 'new_order_item_id');
    wholeOrNull(restore.restore_qty, 'restore_qty');
    listOrEmpty(restore.serial_numbers, 'serial_numbers').forEach((serial) =>
      readJson.requiredText(serial, 'serial number'),
    );
  }
}

function checkOrderLine(line: Json): void {
  wholeOrNull(line.id, 'order line id');
  wholeOrNull(line.item_id, 'order line item_id');
  wholeOrNull(line.quantity, 'order line quantity');
  const only = objectOrNull(line.only_item, 'only_item');
  if (only === null) return;
  wholeOrNull(only.id, 'only_item id');
  wholeOrNull(only.item_id, 'only_item item_id');
  wholeOrNull(only.quantity, 'only_item quantity');
  for (const child of objects(only.item_child, 'kit children')) {
    wholeOrNull(child.id, 'kit child id');
    wholeOrNull(child.item_id, 'kit child item_id');
    wholeOrNull(child.quantity, 'kit child quantity');
  }
}

/** The last inventory item of the order with this id, if any. */
function itemOf(items: Json[], itemId: unknown): Json | undefined {
  if (readJson.isAbsent(itemId)) return undefined;
  return items.filter((item) => text(item.id) === text(itemId)).at(-1);
}

/** The units of the last inventory item with this id that has units; else none. */
function unitsOf(items: Json[], itemId: unknown): unknown[] {
  if (readJson.isAbsent(itemId)) return [];
  const withUnits = items.filter((item) => text(item.id) === text(itemId) && Array.isArray(item.units));
  return (withUnits.at(-1)?.units as unknown[] | undefined) ?? [];
}

/** Kit child lines, each with its child item from the parent's `item_children`. */
function extractKit(childLines: unknown, items: Json[]): Json[] {
  return objects(childLines, 'kit children').map((child) => {
    let found: unknown;
    for (const parent of items.filter((item) => text(item.id) === text(child.parent_id))) {
      for (const entry of objects(parent.item_children, 'item_children'))
        if (text(entry.item_id) === text(child.item_id)) found = entry;
    }
    return found === undefined ? { ...child } : { ...child, item: found };
  });
}

interface Match {
  members: Json;
  orderLine: Json | null;
}

/** Whether an order line is the marketplace's line `itemId`/`modelId`; absent values compare as "null". */
function sameLine(marketplaceType: string, line: Json, itemId: unknown, modelId: unknown): boolean {
  const first = text(line['1st_reference_key']);
  const second = text(line['2nd_reference_key']);
  if (marketplaceType.includes('Shopee') || marketplaceType.includes('MomoTW'))
    return first === text(itemId) && second === text(modelId);
  if (marketplaceType.includes('Lazada')) return first === text(itemId);
  if (marketplaceType.includes('TikTok')) return second === text(itemId) && first === text(modelId);
  return false;
}

/** The first unused order line matching the returned line, with the row members it brings. */
function checkItemExistInDB(
  itemId: unknown,
  modelId: unknown,
  marketplaceType: string,
  used: readonly string[],
  products: Json[],
  hasOrder: boolean,
  items: Json[],
): Match {
  const line = hasOrder
    ? products.find((p) => !used.includes(text(p.id)) && sameLine(marketplaceType, p, itemId, modelId))
    : undefined;
  if (line === undefined) return { members: { units: [] }, orderLine: null };
  const only = objectOrNull(line.only_item, 'only_item');
  const item = itemOf(items, line.item_id);
  return {
    members: {
      item_id_from_db: line.item_id,
      order_quantity: line.quantity,
      kit_child: extractKit(only?.item_child, items),
      units: unitsOf(items, line.item_id),
      ...(item === undefined ? {} : { item }),
    },
    orderLine: line,
  };
}

/**
 * The rows of one returned line: its units go to matching order lines in
 * turn, each taking at most its own quantity; what no further line takes
 * stays on an unmatched row, and what is left after one attempt per order
 * line gets no row.
 */
function splitReturnedLine(
  line: Json,
  products: Json[],
  hasOrder: boolean,
  items: Json[],
  marketplaceType: string,
  used: string[],
): ProductRow[] {
  const rows: ProductRow[] = [];
  const count = products.length;
  let left = wholeOrNull(line.amount, 'returned amount') ?? 0;
  let attempts = 0;
  do {
    const match = checkItemExistInDB(
      line.item_id,
      line.model_id,
      marketplaceType,
      used,
      products,
      hasOrder,
      items,
    );
    let share = left;
    const row: ProductRow = { ...match.members };
    if (match.orderLine !== null) {
      used.push(text(match.orderLine.id));
      share = Math.min(left, wholeOrNull(match.orderLine.quantity, 'order line quantity') ?? 0);
      const only = objectOrNull(match.orderLine.only_item, 'only_item');
      if (only !== null && only.id !== undefined) row.orderItemId = only.id;
    }
    left -= share;
    rows.push({ ...row, ...line, amount: share });
    attempts++;
  } while (attempts < count && left > 0);
  return rows;
}

/** A failed delivery's row: an order line as it is. */
function orderLineRow(line: Json, items: Json[]): ProductRow {
  const only = objectOrNull(line.only_item, 'only_item');
  const images = listOrEmpty(line.images, 'order line images');
  return {
    item_id_from_db: only?.item_id,
    order_quantity: only?.quantity,
    item: only?.item,
    units: unitsOf(items, only?.item_id),
    kit_child: extractKit(only?.item_child, items),
    orderItemId: only?.id,
    name: line.name,
    price: line.price,
    sku: line.sku,
    variation_sku: line.variation_details,
    images:
      images.length > 0
        ? images.map((image) => readJson.textOrEmpty(objectOrNull(image, 'order line image')?.image_url))
        : [readJson.textOrEmpty(line.image)],
  };
}

/** What a row or kit child shows of its restore records. */
interface RestoredInfo {
  restoredQuantity: string;
  serialNumbers: string[];
}

/**
 * The restore records of a row: a record of the row's item without a new
 * order item sets the quantity and the scan goes on; one naming the row's own
 * order item sets quantity and serial numbers and ends it.
 */
export function restoredInfo(records: unknown, itemKey: unknown, ownId: unknown): RestoredInfo {
  const result: RestoredInfo = { restoredQuantity: '0', serialNumbers: [] };
  if (readJson.isAbsent(itemKey) || !Array.isArray(records)) return result;
  for (const entry of records) {
    if (typeof entry !== 'object' || entry === null) continue;
    const record = entry as Json;
    if (text(record.order_item_id) !== text(itemKey)) continue;
    if (readJson.isAbsent(record.new_order_item_id)) {
      result.restoredQuantity = text(record.restore_qty);
    } else if (!readJson.isAbsent(ownId) && text(record.new_order_item_id) === text(ownId)) {
      result.restoredQuantity = text(record.restore_qty);
      result.serialNumbers = Array.isArray(record.serial_numbers) ? record.serial_numbers.map(String) : [];
      break;
    }
  }
  return result;
}

/** What the Product tab shows of a row or kit child. */
export interface ProductValues {
  quantity: number;
  unitPrice: number | null;
  total: number | null;
  name: string | null;
  sku: string | null;
  variation: string | null;
  isku: string | null;
  image: string;
  heroTag: string;
  inventoryItemId: unknown;
  /** The inventory item a restore puts back into stock, as text; null when the row has none. */
  restoreItemId: string | null;
  /** What finds its restore records: the order item they name, and the new order item of its own. */
  restoreKey: { itemKey: unknown; ownId: unknown };
  /** The row or kit child itself, which the restore form reads when it opens. */
  row: ProductRow;
  kitChildren: ProductValues[];
}

const nullableText = (value: unknown): string | null => (readJson.isAbsent(value) ? null : text(value));
const asObject = (value: unknown): Json | null =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : null;

/** The values of a product row; type 1 reads the marketplace's member names. */
export function productValues(row: ProductRow, returnType: number | null): ProductValues {
  const typeOne = returnType === 1;
  const quantity = wholeOrNull(typeOne ? row.amount : row.order_quantity, 'quantity') ?? 0;
  const unitPrice = decimalOrNull(typeOne ? row.item_price : row.price) ?? 0;
  const item = asObject(row.item);
  const images = Array.isArray(row.images) ? row.images : [];
  const sku = typeOne ? row.item_sku : row.sku;
  const name = nullableText(row.name);
  const children = Array.isArray(row.kit_child) ? (row.kit_child as Json[]) : [];
  return {
    quantity,
    unitPrice,
    total: unitPrice * quantity,
    name,
    sku: nullableText(sku),
    variation: nullableText(row.variation_sku),
    isku: nullableText(item?.isku),
    image: images.length > 0 ? readJson.textOrEmpty(images[0]) : '',
    heroTag: [row.orderItemId, typeOne ? row.item_id : item?.id, sku, row.variation_sku].map(text).join('_'),
    inventoryItemId: row.item_id_from_db,
    restoreItemId: readJson.textFormOrNull(row.item_id_from_db),
    restoreKey: { itemKey: row.item_id_from_db, ownId: row.orderItemId },
    row,
    kitChildren: children.map((child) => kitChildValues(child, name)),
  };
}

/** The values of a kit child; its name falls back to the parent row's. */
export function kitChildValues(child: Json, parentName: string | null): ProductValues {
  const item = asObject(asObject(child.item)?.item);
  return {
    quantity: wholeOrNull(child.quantity, 'kit child quantity') ?? 0,
    unitPrice: null,
    total: null,
    name: nullableText(item?.name) ?? parentName,
    sku: '-',
    variation: null,
    isku: nullableText(item?.isku),
    image: readJson.textOrEmpty(item?.image),
    heroTag: `${text(child.item_id)}_${text(child.order_product_id)}`,
    inventoryItemId: child.item_id,
    restoreItemId: readJson.textFormOrNull(child.item_id),
    restoreKey: { itemKey: child.item_id, ownId: child.id },
    row: child,
    kitChildren: [],
  };
}
