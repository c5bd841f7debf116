import type { DemoState } from './DemoState';
import { inventoryIndex, warehouseName } from './inventoryAccess';
import type { DemoBatch, DemoItem, DemoItemStock, DemoRackStock } from './seed/itemSeed';

/** What an answer needs beyond the record: the data for names and the origin for picture addresses. */
export interface WireContext {
  state: DemoState;
  /** Like "http://127.0.0.1:8080", see requestOrigin. */
  origin: string;
}

export interface StockFigures {
  available: number;
  allocated: number;
  sellable: number;
  reserved: number;
  onHold: number;
}

/** The on-hand stock is what the racks hold plus what lies on no rack; sellable is what is not allocated. */
export function figuresOf(stock: DemoItemStock): StockFigures {
  const available = stock.loose + stock.racks.reduce((sum, rack) => sum + rack.qty, 0);
  return {
    available,
    allocated: stock.allocated,
    sellable: Math.max(0, available - stock.allocated),
    reserved: stock.reserved,
    onHold: stock.onHold,
  };
}

const money = (value: number | null) => (value === null ? null : value.toFixed(2));

/** A server path made absolute; absolute addresses and null stay as they are. */
export const absolute = (origin: string, path: string | null) =>
  path !== null && path.startsWith('/') ? `${origin}${path}` : path;

function figure(item: DemoItem, value: number | null): number | string | null {
  return value !== null && item.wire.figuresAsText ? String(value) : value;
}

function batchLine(batch: DemoBatch | undefined, qty: number) {
  return {
    batch_id: batch?.id ?? null,
    name: batch?.name ?? '',
    in_hand_stock: String(qty),
    expire_date: batch?.expireDate ?? null,
    manufacture_date: batch?.manufactureDate ?? null,
    ...(batch?.status === null ? {} : { status: batch?.status ?? 1 }),
  };
}

/**
 * A rack holding the item. Racks of an item kept in batches carry `batches` and go out the way
 * the batch answers give them (`id`, the stock as text); the others are keyed `rack_id`.
 */
export function rackEntryWire(ctx: WireContext, item: DemoItem, stock: DemoItemStock, entry: DemoRackStock) {
  const rack = inventoryIndex(ctx.state.data).racks.get(entry.rackId);
  const common = {
    rack_id: entry.rackId,
    name: rack?.name ?? '',
    rack_group_id: rack?.rackGroupId ?? null,
    note: rack?.note ?? null,
    warehouse_id: stock.warehouseId,
    hot_zone: stock.pickingRackId === entry.rackId ? 1 : 0,
  };
  if (item.isBatch !== 'yes') return { ...common, in_hand_stock: figure(item, entry.qty) };
  const batches = new Map(item.batches.map((batch) => [batch.id, batch]));
  return {
    id: entry.rackId,
    ...common,
    in_hand_stock: String(entry.qty),
    available_stock: entry.qty,
    batches: entry.batches.map((line) => batchLine(batches.get(line.batchId), line.qty)),
  };
}

export interface WarehouseEntryOptions {
  /**
   * "always": every entry carries its warehouse's name (the listing's reader needs it).
   * "unlisted": only an entry of a warehouse the store no longer lists does; the app names the others.
   */
  names: 'always' | 'unlisted';
  withRacks: boolean;
}

/** The item's stock in one warehouse, keyed `warehouse_id`. */
export function warehouseEntryWire(
  ctx: WireContext,
  item: DemoItem,
  stock: DemoItemStock,
  options: WarehouseEntryOptions,
) {
  const figures = figuresOf(stock);
  const listed = ctx.state.data.warehouses.some(
    (w) => w.id === stock.warehouseId && w.storeId === item.storeId,
  );
  const named = options.names === 'always' || !listed;
  return {
    warehouse_id: stock.warehouseId,
    ...(named ? { name: warehouseName(ctx.state, item.storeId, stock.warehouseId) ?? '' } : {}),
    allocated_stock: figure(item, figures.allocated),
    available_stock: figure(item, figures.available),
    sellable_stock: figure(item, figures.sellable),
    ...(item.wire.noReservedStock ? {} : { reserved_stock: figure(item, figures.reserved) }),
    on_hold_stock: figure(item, figures.onHold),
    racks: options.withRacks ? stock.racks.map((entry) => rackEntryWire(ctx, item, stock, entry)) : [],
  };
}

/** The item's store-wide figures: the sums over its warehouses. */
export function itemTotals(item: DemoItem) {
  const sum = (pick: (f: StockFigures) => number) =>
    item.stock.reduce((total, stock) => total + pick(figuresOf(stock)), 0);
  return {
    available_stock: sum((f) => f.available),
    allocated_stock: sum((f) => f.allocated),
    sellable_stock: sum((f) => f.sellable),
    reserved_stock: sum((f) => f.reserved),
    on_hold_stock: sum((f) => f.onHold),
    campaign_stock: item.campaignStock,
    non_sellable_stock: item.nonSellableStock,
    non_sellable_allocated_stock: item.nonSellableAllocatedStock,
  };
}

/** Its warehouses in the item's own order, or with one of them moved to the front. */
export function orderedStock(item: DemoItem, firstWarehouseId?: number): DemoItemStock[] {
  const first = item.stock.filter((stock) => stock.warehouseId === firstWarehouseId);
  return [...first, ...item.stock.filter((stock) => stock.warehouseId !== firstWarehouseId)];
}

export interface ItemWireOptions extends WarehouseEntryOptions {
  firstWarehouseId?: number;
}

/** An item record as the item answers give it. */
export function itemWire(ctx: WireContext, item: DemoItem, options: ItemWireOptions) {
  const totals = Object.fromEntries(
    Object.entries(itemTotals(item)).map(([key, value]) => [key, figure(item, value)]),
  );
  const image = item.image;
  const pictures = item.wire.imageUrlOnly
    ? { image_url: image ? absolute(ctx.origin, image.display) : null }
    : { full_image_url: image ? absolute(ctx.origin, image.display) : null, image_url: image?.path ?? null };
  return {
    id: item.id,
    store_id: item.storeId,
    name: item.name,
    isku: item.isku,
    upc: item.upc,
    cost: money(item.cost),
    price: money(item.price),
    ...(item.units ? { units: item.units.map((unit) => ({ ...unit })) } : {}),
    is_kit: item.isKit,
    tax_id: item.taxId,
    item_brand_id: item.brand,
    item_category_id: item.category,
    status: item.status,
    stock_status: item.stockStatus,
    description: item.description,
    estimated_restock_time: item.estimatedRestockTime,
    reorder_level: figure(item, item.reorderLevel),
    height: figure(item, item.height),
    length: figure(item, item.length),
    width: figure(item, item.width),
    weight: figure(item, item.weight),
    weight_class_id: item.weightClassId,
    ...pictures,
    thumbnail_url: image ? absolute(ctx.origin, image.thumbnail) : null,
    ...(item.isBatch === null ? {} : { is_batch: item.isBatch }),
    serial_no: item.serialNo,
    remark: item.remark,
    created_at: item.createdAt,
    ...(item.wire.totalsList ? { total_warehouse_quantity: [totals] } : totals),
    warehouses: orderedStock(item, options.firstWarehouseId).map((stock) =>
      warehouseEntryWire(ctx, item, stock, options),
    ),
  };
}

/** The iSKU autocomplete's entry: totals as figures, warehouses with racks and batches keyed for the returns. */
export function autocompleteWire(ctx: WireContext, item: DemoItem) {
  const totals = itemTotals(item);
  const batches = new Map(item.batches.map((batch) => [batch.id, batch]));
  return {
    id: item.id,
    name: item.name,
    isku: item.isku,
    upc: item.upc,
    image_url: item.image ? absolute(ctx.origin, item.image.display) : null,
    thumbnail_url: item.image ? absolute(ctx.origin, item.image.thumbnail) : null,
    cost: money(item.cost),
    ...(item.wire.autocompleteBare
      ? {}
      : {
          price: money(item.price),
          total_sellable_stock: totals.sellable_stock,
          total_available_stock: totals.available_stock,
        }),
    is_batch: item.isBatch ?? 'no',
    serial_no: item.serialNo,
    warehouses: item.stock.map((stock) => ({
      warehouse_id: stock.warehouseId,
      name: warehouseName(ctx.state, item.storeId, stock.warehouseId) ?? '',
      available_stock: figuresOf(stock).available,
      racks: stock.racks.map((entry) => {
        const rack = inventoryIndex(ctx.state.data).racks.get(entry.rackId);
        return {
          id: entry.rackId,
          rack_id: entry.rackId,
          rack_name: rack?.name ?? '',
          status: 1,
          hot_zone: stock.pickingRackId === entry.rackId ? 1 : 0,
          in_hand_stock: entry.qty,
          available_stock: entry.qty,
          warehouse_id: stock.warehouseId,
          batches: entry.batches.map((line) => {
            const batch = batches.get(line.batchId);
            return {
              batch_id: line.batchId,
              batch_name: batch?.name ?? '',
              in_hand_stock: String(line.qty),
              expire_date: batch?.expireDate ?? null,
              manufacture_date: batch?.manufactureDate ?? null,
              ...(batch?.status === null ? {} : { status: batch?.status ?? 1 }),
            };
          }),
        };
      }),
    })),
  };
}
