/*
 * Turns the server's item answers into one mutable record and writes that record back as an update
 * body. Reading runs in two steps: `fromJson` checks the plain fields and hands the numeric ones
 * on raw, the constructor converts them, and only then does `setWarehouse` attach the warehouses
 * with their racks. `clone` passes through the same constructor, so its conversions must also
 * accept values that are already numbers. A value that fails a strict check throws, and the caller
 * then gets no half-read item.
 */
import { JsonReadError, readJson, type Json } from '@/core/models/readJson';

import { Warehouse } from './Warehouse';

/**
 * What the constructor takes. `cost`, `price`, the dimensions, the reorder
 * level and the eight stock figures are raw JSON values (read as the
 * constructor says); the others are stored as given.
 */
interface InventoryItemArgs {
  id: number;
  name: string;
  isku: string;
  cost: unknown;
  price: unknown;
  isKit: string;
  storeId: number;
  taxId: number;
  itemBrandId: string | null;
  itemCategoryId: string | null;
  status: string;
  stockStatus: string;
  description: string | null;
  estimatedRestockTime: number | null;
  reorderLevel: unknown;
  height: unknown;
  length: unknown;
  fullImageUrl: string | null;
  imageUrl: string | null;
  allocatedStock?: unknown;
  availableStock?: unknown;
  campaignStock?: unknown;
  nonSellableAllocatedStock?: unknown;
  nonSellableStock?: unknown;
  sellableStock?: unknown;
  reservedStock?: unknown;
  onHoldStock?: unknown;
  thumbnailUrl: string | null;
  upc: string | null;
  weight: unknown;
  weightClassId: number | null;
  width: unknown;
  isBatch?: string | null;
  warehouses?: Warehouse[] | null;
  serialNo: boolean;
  remark?: string | null;
}

/** Which answer an item comes from; each reads it a little differently. */
export type ItemJsonSource = 'listing' | 'details' | 'stockUpdate';

/**
 * Pairs each field name with its server key. `as const` keeps the names as literals, which lets
 * `fromJson` type its partial record by them and single out `onHoldStock`.
 */
const STOCK_KEYS = [
  ['allocatedStock', 'allocated_stock'],
  ['availableStock', 'available_stock'],
  ['campaignStock', 'campaign_stock'],
  ['nonSellableAllocatedStock', 'non_sellable_allocated_stock'],
  ['nonSellableStock', 'non_sellable_stock'],
  ['sellableStock', 'sellable_stock'],
  ['reservedStock', 'reserved_stock'],
  ['onHoldStock', 'on_hold_stock'],
] as const;

const wholeOrNull = (value: unknown, what: string) => readJson.strictIntOrNull(value, what);
/**
 * Tests for null rather than falsiness, so a dimension of 0 is still shown as a number and only an
 * unset one gives an empty text.
 */
const orEmpty = (value: number | null) => (value === null ? '' : readJson.decimalText(value));

/**
 * One inventory item with its prices, flags, dimensions, store-wide stock
 * figures and, per warehouse, the racks and batches holding it. Items are
 * equal by id.
 */
export class InventoryItemModel {
  id: number;
  name: string;
  isku: string;
  cost: number;
  price: number;
  isKit: string;
  storeId: number;
  taxId: number;
  itemBrandId: string | null;
  itemCategoryId: string | null;
  status: string;
  /** "out_of_stock" when none is left. */
  stockStatus: string;
  description: string | null;
  estimatedRestockTime: number | null;
  reorderLevel: number | null;
  height: number | null;
  length: number | null;
  fullImageUrl: string | null;
  imageUrl: string | null;
  /**
   * In this and the other seven stock figures null means that no figure was given, which differs
   * from a stock of 0.
   */
  allocatedStock: number | null;
  availableStock: number | null;
  campaignStock: number | null;
  nonSellableAllocatedStock: number | null;
  nonSellableStock: number | null;
  sellableStock: number | null;
  reservedStock: number | null;
  onHoldStock: number | null;
  thumbnailUrl: string | null;
  upc: string | null;
  weight: number | null;
  weightClassId: number | null;
  width: number | null;
  /** "yes" for an item kept in batches. */
  isBatch: string | null;
  /**
   * Null until `setWarehouse` runs or the constructor is given a list; `toMap` then sends an empty
   * list.
   */
  warehouses: Warehouse[] | null;
  /** The item's stock is tracked by serial number. */
  serialNo: boolean;
  remark: string | null;

  constructor(args: InventoryItemArgs) {
    this.id = args.id;
    this.name = args.name;
    this.isku = args.isku;
    // Null or missing becomes '0' before reading, so cost and price are never null, unlike the
    // dimensions. An empty text is not replaced here and goes to the reader as it is.
    this.cost = readJson.lenientDecimal(args.cost ?? '0');
    this.price = readJson.lenientDecimal(args.price ?? '0');
    this.isKit = args.isKit;
    this.storeId = args.storeId;
    this.taxId = args.taxId;
    this.itemBrandId = args.itemBrandId;
    this.itemCategoryId = args.itemCategoryId;
    this.status = args.status;
    this.stockStatus = args.stockStatus;
    this.description = args.description;
    this.estimatedRestockTime = args.estimatedRestockTime;
    // Read strictly, as the stock figures are: null is kept, but a value that is no whole number
    // throws, with the key passed along to name the field. The dimensions go through the lenient
    // reader instead.
    this.reorderLevel = wholeOrNull(args.reorderLevel, 'reorder_level');
    this.height = readJson.lenientDecimalOrNull(args.height);
    this.length = readJson.lenientDecimalOrNull(args.length);
    this.fullImageUrl = args.fullImageUrl;
    this.imageUrl = args.imageUrl;
    this.allocatedStock = wholeOrNull(args.allocatedStock, 'allocated_stock');
    this.availableStock = wholeOrNull(args.availableStock, 'available_stock');
    this.campaignStock = wholeOrNull(args.campaignStock, 'campaign_stock');
    this.nonSellableAllocatedStock = wholeOrNull(
      args.nonSellableAllocatedStock,
      'non_sellable_allocated_stock',
    );
    this.nonSellableStock = wholeOrNull(args.nonSellableStock, 'non_sellable_stock');
    this.sellableStock = wholeOrNull(args.sellableStock, 'sellable_stock');
    this.reservedStock = wholeOrNull(args.reservedStock, 'reserved_stock');
    this.onHoldStock = wholeOrNull(args.onHoldStock, 'on_hold_stock');
    this.thumbnailUrl = args.thumbnailUrl;
    this.upc = args.upc;
    this.weight = readJson.lenientDecimalOrNull(args.weight);
    this.weightClassId = args.weightClassId;
    this.width = readJson.lenientDecimalOrNull(args.width);
    // Only a field left out becomes 'no'; an explicit null is kept. Using `??` here would make the
    // clone of an item with a null flag differ from its source.
    this.isBatch = args.isBatch === undefined ? 'no' : args.isBatch;
    // Keeps the caller's array itself, which is why `clone` copies the warehouses before passing
    // them in.
    this.warehouses = args.warehouses ?? null;
    this.serialNo = args.serialNo;
    this.remark = args.remark ?? null;
  }

  /**
   * Reads an item of the listing, the item details or the stock update's
   * answer. The eight stock figures come from the first element of
   * "total_warehouse_quantity" when that is a list, else from the item; the
   * listing reads seven of them, the details all eight, the stock update none.
   * The warehouses must carry a "name" each (the caller mends it).
   */
  static fromJson(json: Json, source: ItemJsonSource): InventoryItemModel {
    // Stays empty for a stock update, so spreading it below adds nothing and all eight figures
    // reach the constructor as undefined.
    const stock: Partial<Record<(typeof STOCK_KEYS)[number][0], unknown>> = {};
    if (source !== 'stockUpdate') {
      const totals = json.total_warehouse_quantity;
      let from = json;
      if (Array.isArray(totals)) {
        if (totals.length === 0) throw new JsonReadError('type', 'total_warehouse_quantity: an empty list');
        // A null first element counts as no figures at all.
        from = totals[0] === null ? {} : readJson.requiredObject(totals[0], 'total_warehouse_quantity');
      }
      // Reads from one source only, without falling back per key. With totals of
      // [{available_stock: 5}, {available_stock: 9}] the figure is 5, and an "available_stock" on
      // the item itself is ignored.
      for (const [field, key] of STOCK_KEYS) {
        if (field === 'onHoldStock' && source === 'listing') continue;
        stock[field] = from[key];
      }
    }
    // Besides the ids, this decides two fields below. A listing without "full_image_url" uses
    // "image_url" in its place, and only a listing has "is_batch" read; from the other two sources
    // the item gets 'no' whatever the answer holds.
    const listing = source === 'listing';
    // A listing may send the brand and category ids as numbers or texts, so 7 becomes "7"; the
    // other answers must send a text or null.
    const idText = (value: unknown, what: string) =>
      listing ? readJson.textFormOrNull(value) : readJson.textOrNull(value, what);
    // `serialNo` is true only for the number 1; the text "1" or a true gives false.
    const item = new InventoryItemModel({
      id: readJson.requiredInt(json.id, 'item id'),
      name: readJson.requiredText(json.name, 'item name'),
      isku: readJson.requiredText(json.isku, 'isku'),
      cost: json.cost,
      price: json.price,
      isKit: readJson.requiredText(json.is_kit, 'is_kit'),
      storeId: readJson.requiredInt(json.store_id, 'store_id'),
      taxId: readJson.requiredInt(json.tax_id, 'tax_id'),
      itemBrandId: idText(json.item_brand_id, 'item_brand_id'),
      itemCategoryId: idText(json.item_category_id, 'item_category_id'),
      status: readJson.requiredText(json.status, 'status'),
      stockStatus: readJson.requiredText(json.stock_status, 'stock_status'),
      description: readJson.textOrNull(json.description, 'description'),
      estimatedRestockTime: readJson.intOrNull(json.estimated_restock_time, 'estimated_restock_time'),
      reorderLevel: json.reorder_level,
      height: json.height,
      length: json.length,
      fullImageUrl: readJson.textOrNull(
        listing ? (json.full_image_url ?? json.image_url) : json.full_image_url,
        'full_image_url',
      ),
      imageUrl: readJson.textOrNull(json.image_url, 'image_url'),
      ...stock,
      thumbnailUrl: readJson.textOrNull(json.thumbnail_url, 'thumbnail_url'),
      upc: readJson.textOrNull(json.upc, 'upc'),
      weight: json.weight,
      weightClassId: readJson.intOrNull(json.weight_class_id, 'weight_class_id'),
      width: json.width,
      isBatch: listing ? (readJson.textOrNull(json.is_batch, 'is_batch') ?? 'no') : 'no',
      serialNo: json.serial_no === 1,
      remark: source === 'stockUpdate' ? null : readJson.textOrNull(json.remark, 'remark'),
    });
    item.setWarehouse(readJson.requiredList(json.warehouses, 'warehouses'));
    return item;
  }

  /** Replaces `warehouses`: each element's id ("id", else "warehouse_id"), name, figures and racks. */
  setWarehouse(list: unknown[]): void {
    // The assignment happens after the whole list has been read, so a bad entry throws and leaves
    // the previous warehouses in place.
    this.warehouses = InventoryItemModel.readWarehouses(list);
  }

  /** The warehouse entries of an item answer, read whole before any record changes. */
  static readWarehouses(list: unknown[]): Warehouse[] {
    return list.map((element) => {
      const json = readJson.requiredObject(element, 'item warehouse');
      // `??` moves on to "warehouse_id" only when "id" is null or missing, so an id of 0 is kept.
      // {id: null, warehouse_id: 4} gives the text "4".
      const warehouse = Warehouse.withQuantityInfo({
        id: readJson.textForm(json.id ?? json.warehouse_id),
        name: readJson.requiredText(json.name, 'warehouse name'),
        allocatedStock: json.allocated_stock,
        availableStock: json.available_stock,
        reservedStock: json.reserved_stock,
        onHoldStock: json.on_hold_stock,
        sellableStock: json.sellable_stock,
      });
      warehouse.setRack(readJson.requiredList(json.racks, 'warehouse racks'));
      return warehouse;
    });
  }

  /** The body of the item update, in the server's key order. */
  toMap(): Json {
    // Cost and price go out as texts, the dimensions as numbers or null. Of the eight stock
    // figures only the available and on-hold ones are sent; description, status, the batch flag
    // and the serial flag are left out, so edits to those do not reach the server through this
    // body.
    return {
      available_stock: this.availableStock,
      brand: this.itemBrandId,
      category: this.itemCategoryId,
      cost: readJson.decimalText(this.cost),
      estimated_restock_time: this.estimatedRestockTime,
      height: this.height,
      id: this.id,
      image_url: this.imageUrl,
      thumbnail_url: this.thumbnailUrl,
      is_kit: this.isKit,
      isku: this.isku,
      length: this.length,
      name: this.name,
      price: readJson.decimalText(this.price),
      reorder_level: this.reorderLevel,
      upc: this.upc,
      weight: this.weight,
      weight_class_id: this.weightClassId,
      width: this.width,
      store_id: this.storeId,
      tax_id: this.taxId,
      warehouses: (this.warehouses ?? []).map((warehouse) => warehouse.toMap()),
      stock_status: this.stockStatus,
      serialList: [],
      remark: this.remark,
      on_hold_stock: this.onHoldStock,
    };
  }

  /** A copy whose warehouses, racks and batches share nothing with this item. */
  clone(): InventoryItemModel {
    // The spread copies the instance's own fields, and `warehouses` must follow it to replace the
    // shared array. A new field survives cloning only if the constructor also assigns it.
    return new InventoryItemModel({
      ...this,
      warehouses: this.warehouses === null ? null : this.warehouses.map((warehouse) => warehouse.clone()),
    });
  }

  /**
   * Follows the server's status text and not the figures: an available stock of 0 with another
   * status is not out of stock.
   */
  get isOutOfStock(): boolean {
    return this.stockStatus === 'out_of_stock';
  }

  get heightString(): string {
    return orEmpty(this.height);
  }

  get widthString(): string {
    return orEmpty(this.width);
  }

  get lengthString(): string {
    return orEmpty(this.length);
  }

  /**
   * Unlike the other dimensions, a missing weight shows as '0' rather than as an empty text.
   */
  get weightString(): string {
    return this.weight === null ? '0' : readJson.decimalText(this.weight);
  }

  get estimatedRestockTimeString(): string {
    return this.estimatedRestockTime === null ? '' : String(this.estimatedRestockTime);
  }

  get reorderLevelString(): string {
    return this.reorderLevel === null ? '' : String(this.reorderLevel);
  }

  /**
   * Compares nothing but the id, so a clone with edited stock still equals its source; it cannot
   * serve to detect changes.
   */
  equals(other: unknown): boolean {
    return other instanceof InventoryItemModel && other.id === this.id;
  }
}
