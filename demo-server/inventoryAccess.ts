import type { FastifyRequest } from 'fastify';
import type { DemoState } from './DemoState';
import { DemoHttpError } from './errorBody';
import type { DemoSession } from './guards';
import type { SeedData } from './seed';
import type { DemoItem } from './seed/itemSeed';
import type { DemoRack, DemoRackGroup } from './seed/rackSeed';

/** Reading warehouses' racks, items and their stock: any stock feature's right will do. */
export const STOCK_READ_PERMISSIONS = [
  'view_stockadjust_app',
  'edit_stockadjust_app',
  'view_wms_app',
  'view_fulfillment_app',
  'view_wms_inbound_app',
  'add_wms_inbound_app',
  'edit_wms_inbound_app',
  'view_pickzonereplenish_app',
  'view_warehousetransfer_app',
  'view_stockcheck_app',
  'view_marketplaceorderreturnm_app',
] as const;

/** Saving stock, item information and item pictures. */
export const STOCK_EDIT_PERMISSION = 'edit_stockadjust_app';
/** Changing an item's cost price, on top of the edit right. */
export const COST_EDIT_PERMISSION = 'edit_item_cost_app';
/** The put-away screen of a user who may only add stock-ins offers the picking zone too. */
export const PICKING_ZONE_PERMISSIONS = [
  'edit_stockadjust_app',
  'edit_wms_inbound_app',
  'add_wms_inbound_app',
];

interface InventoryIndex {
  items: Map<number, DemoItem>;
  racks: Map<number, DemoRack>;
  rackGroups: Map<number, DemoRackGroup>;
}

// Routes add no items, racks or groups, so an index per seed stays right until the next reset.
const indexes = new WeakMap<SeedData, InventoryIndex>();

export function inventoryIndex(data: SeedData): InventoryIndex {
  let index = indexes.get(data);
  if (!index) {
    index = {
      items: new Map(data.items.map((item) => [item.id, item])),
      racks: new Map(data.racks.map((rack) => [rack.id, rack])),
      rackGroups: new Map(data.rackGroups.map((group) => [group.id, group])),
    };
    indexes.set(data, index);
  }
  return index;
}

/** A whole number sent as a JSON number or as digits; undefined otherwise. */
export function parseWholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^-?\d{1,15}$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

/** The request's JSON object body; 422 for anything else. */
export function bodyObject(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    throw DemoHttpError.withBody(422, { message: 'A JSON object is expected.' });
  return body as Record<string, unknown>;
}

/** 422 naming the field, in the API's error shape. */
export function invalid(field: string, message: string): DemoHttpError {
  return DemoHttpError.withBody(422, { message, errors: { [field]: [message] } });
}

export function requireWholeNumber(value: unknown, field: string): number {
  const n = parseWholeNumber(value);
  if (n === undefined) throw invalid(field, `The ${field} field must be a whole number.`);
  return n;
}

/** "3,5" → [3, 5]; empty parts are skipped; anything else but digits is refused. */
export function idList(value: unknown, field: string): number[] {
  if (value === undefined || value === null || value === '') return [];
  return String(value)
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .map((part) => requireWholeNumber(part, field));
}

function notTheStores(what: string, id: number): DemoHttpError {
  return new DemoHttpError(403, `${what} ${id} is not one of this store's.`);
}

/** Listed and no longer listed warehouses of the session's store. */
export function warehouseName(state: DemoState, storeId: number, id: number): string | undefined {
  const listed = state.data.warehouses.find((w) => w.id === id && w.storeId === storeId);
  if (listed) return listed.name;
  return state.data.unlistedWarehouses.find((w) => w.id === id && w.storeId === storeId)?.name;
}

/** A warehouse id of the session's store (one it no longer lists included); 403 otherwise. */
export function storeWarehouseId(
  state: DemoState,
  session: DemoSession,
  value: unknown,
  field: string,
): number {
  const id = requireWholeNumber(value, field);
  if (warehouseName(state, session.store.id, id) === undefined) throw notTheStores('Warehouse', id);
  return id;
}

export function storeRack(state: DemoState, session: DemoSession, value: unknown, field: string): DemoRack {
  const id = requireWholeNumber(value, field);
  const rack = inventoryIndex(state.data).racks.get(id);
  if (!rack || rack.storeId !== session.store.id) throw notTheStores('Rack', id);
  return rack;
}

export function storeRackGroup(state: DemoState, session: DemoSession, value: unknown, field: string) {
  const id = requireWholeNumber(value, field);
  const group = inventoryIndex(state.data).rackGroups.get(id);
  if (!group || group.storeId !== session.store.id) throw notTheStores('Rack group', id);
  return group;
}

/** An item of the session's store named in a body or query; 403 otherwise. */
export function storeItem(state: DemoState, session: DemoSession, value: unknown, field: string): DemoItem {
  const id = requireWholeNumber(value, field);
  const item = inventoryIndex(state.data).items.get(id);
  if (!item || item.storeId !== session.store.id) throw notTheStores('Item', id);
  return item;
}

/** The item of an address ("/items/1001"): 404 when no store has it, 403 when another store does. */
export function itemOfPath(state: DemoState, session: DemoSession, param: string): DemoItem {
  const id = /^\d{1,15}$/.test(param) ? Number(param) : undefined;
  const item = id === undefined ? undefined : inventoryIndex(state.data).items.get(id);
  if (!item) throw new DemoHttpError(404, 'Item not found.');
  if (item.storeId !== session.store.id) throw notTheStores('Item', item.id);
  return item;
}
