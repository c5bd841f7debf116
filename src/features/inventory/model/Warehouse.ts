import { readJson, type Json } from '@/core/models/readJson';

import { Batch } from './Batch';
import { Rack } from './Rack';

/** What the main constructor takes: a warehouse of the store's list. */
export interface WarehouseAddress {
  /** The server's id as text: warehouse ids are compared as texts ("-1" asks for the default). */
  id: string;
  name: string;
  address1: string;
  address2: string;
  city: string;
  stateOrRegion: string;
  country: string;
  postalCode: string;
  email: string;
  telephone: string;
  /** "active" for a warehouse in use. */
  status: string;
  isDefault: boolean;
}

/** The address texts of a warehouse known by id and name only, all empty. */
export const NO_ADDRESS: Readonly<Omit<WarehouseAddress, 'id' | 'name' | 'isDefault'>> = {
  address1: '',
  address2: '',
  city: '',
  stateOrRegion: '',
  country: '',
  postalCode: '',
  email: '',
  telephone: '',
  status: '',
};

/** The warehouse's stock figures of one item, as raw JSON values. */
interface WarehouseQuantityInfo {
  allocatedStock: unknown;
  availableStock: unknown;
  id: string;
  name: string;
  onHoldStock: unknown;
  reservedStock: unknown;
  sellableStock: unknown;
}

/**
 * A warehouse of the store and, inside an item record, that item's stock in
 * it (the figures and racks are null outside an item).
 */
export class Warehouse implements WarehouseAddress {
  id: string;
  name: string;
  address1: string;
  address2: string;
  city: string;
  stateOrRegion: string;
  country: string;
  postalCode: string;
  email: string;
  telephone: string;
  status: string;
  isDefault: boolean;
  allocatedStock: number | null = null;
  availableStock: number | null = null;
  sellableStock: number | null = null;
  reservedStock: number | null = null;
  onHoldStock: number | null = null;
  racks: Rack[] | null = null;
  /** The change of the item's in-hand stock entered on the stock adjustment screens. */
  inHandStockChanged: number | null = null;

  constructor(fields: WarehouseAddress) {
    this.id = fields.id;
    this.name = fields.name;
    this.address1 = fields.address1;
    this.address2 = fields.address2;
    this.city = fields.city;
    this.stateOrRegion = fields.stateOrRegion;
    this.country = fields.country;
    this.postalCode = fields.postalCode;
    this.email = fields.email;
    this.telephone = fields.telephone;
    this.status = fields.status;
    this.isDefault = fields.isDefault;
  }

  /** An item's warehouse: each figure is the value's text read as a whole number, or null. */
  static withQuantityInfo(info: WarehouseQuantityInfo): Warehouse {
    const warehouse = new Warehouse({
      id: info.id,
      name: info.name,
      ...NO_ADDRESS,
      isDefault: false,
    });
    warehouse.allocatedStock = readJson.lenientInt(info.allocatedStock);
    warehouse.availableStock = readJson.lenientInt(info.availableStock);
    warehouse.sellableStock = readJson.lenientInt(info.sellableStock);
    warehouse.reservedStock = readJson.lenientInt(info.reservedStock);
    warehouse.onHoldStock = readJson.lenientInt(info.onHoldStock);
    return warehouse;
  }

  /**
   * Replaces `racks` with the racks of an item's warehouse: a rack without
   * "batches" carries its stock only; one with "batches" (an empty list
   * too) must name its id, picking-zone flag and warehouse.
   */
  setRack(list: unknown[]): void {
    this.racks = list.map((element) => readItemRack(readJson.requiredObject(element, 'warehouse rack')));
  }

  /** The warehouse as the item update sends it. */
  toMap(): {
    warehouse_id: string;
    name: string;
    reserved_stock: number | null;
    racks: ReturnType<Rack['toMap']>[];
  } {
    return {
      warehouse_id: this.id,
      name: this.name,
      reserved_stock: this.reservedStock,
      racks: (this.racks ?? []).map((rack) => rack.toMap()),
    };
  }

  /** A copy sharing nothing with this warehouse. */
  clone(): Warehouse {
    const copy = new Warehouse(this);
    copy.racks = this.racks === null ? null : this.racks.map((rack) => rack.clone());
    copy.allocatedStock = this.allocatedStock;
    copy.availableStock = this.availableStock;
    copy.sellableStock = this.sellableStock;
    copy.reservedStock = this.reservedStock;
    copy.onHoldStock = this.onHoldStock;
    copy.inHandStockChanged = this.inHandStockChanged;
    return copy;
  }
}

function readItemRack(json: Json): Rack {
  if (readJson.isAbsent(json.batches)) {
    return Rack.withInHandStock({
      id: readJson.requiredInt(json.rack_id ?? json.id, 'rack id'),
      name: readJson.requiredText(json.name ?? json.rack_name, 'rack name'),
      rackGroupId: readJson.intOrNull(json.rack_group_id, 'rack_group_id'),
      note: readJson.textOrNull(json.note, 'rack note'),
      inHandStock: json.in_hand_stock,
      hotZone: readJson.intOrNull(json.hot_zone, 'hot_zone'),
    });
  }
  const batches = readJson.requiredList(json.batches, 'rack batches').map((element) => {
    const batch = readJson.requiredObject(element, 'batch');
    // Here the batch's name comes as "name".
    return Batch.fromJson({
      batch_id: readJson.textOrEmpty(batch.batch_id),
      batch_name: readJson.textOrEmpty(batch.name),
      in_hand_stock: readJson.textOrEmpty(batch.in_hand_stock),
      expire_date: readJson.textOrEmpty(batch.expire_date),
      manufacture_date: readJson.textOrEmpty(batch.manufacture_date),
      status: readJson.textOrEmpty(batch.status),
    });
  });
  return Rack.withInHandStockAndBatches({
    id: readJson.requiredInt(json.id, 'rack id'),
    name: readJson.textOrEmpty(json.name),
    hotZone: readJson.requiredInt(json.hot_zone, 'hot_zone'),
    inHandStock: readJson.textOrEmpty(json.in_hand_stock),
    warehouseId: readJson.requiredInt(json.warehouse_id, 'warehouse_id'),
    itemTotalAvailableStock: readJson.textFormOrNull(json.available_stock),
    batches,
  });
}
