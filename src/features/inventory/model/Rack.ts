import { readJson, type Json } from '@/core/models/readJson';

import { assignGiven } from './assignGiven';
import { Batch } from './Batch';
import { IsIn } from './IsIn';

interface RackFields {
  id: number;
  rackGroupId: number | null;
  note: string | null;
  name: string;
  /** 1 when the rack lies in the picking zone. */
  hotZone: number | null;
  /** The item's stock on this rack. */
  inHandStock: number | null;
  warehouseId: number | null;
  batches: Batch[] | null;
  itemTotalAvailableStock: number | null;
  /** The change entered on the stock adjustment screens. */
  quantityChange: number | null;
}

/** A storage location in a warehouse; inside an item record, the item's stock on it. Racks are equal by id. */
export class Rack extends IsIn implements RackFields {
  id: number;
  rackGroupId: number | null = null;
  note: string | null = null;
  name: string;
  hotZone: number | null = null;
  inHandStock: number | null = null;
  warehouseId: number | null = null;
  batches: Batch[] | null = null;
  itemTotalAvailableStock: number | null = null;
  quantityChange: number | null = null;

  /** A rack of the given fields; those not given stay null. */
  constructor(fields: Pick<RackFields, 'id' | 'name'> & Partial<RackFields>) {
    super();
    this.id = fields.id;
    this.name = fields.name;
    assignGiven<RackFields>(this, fields);
  }

  /** `inHandStock` is a raw JSON value: null stays null, anything else must read as a whole number. */
  static withInHandStock(args: {
    hotZone: number | null;
    id: number;
    inHandStock: unknown;
    name: string;
    note: string | null;
    rackGroupId: number | null;
  }): Rack {
    return new Rack({
      id: args.id,
      name: args.name,
      hotZone: args.hotZone,
      note: args.note,
      rackGroupId: args.rackGroupId,
      inHandStock: readJson.strictIntOrNull(args.inHandStock, 'rack in-hand stock'),
    });
  }

  /** The two stock texts must read as whole numbers (the available one may be null). */
  static withInHandStockAndBatches(args: {
    batches: Batch[];
    hotZone: number;
    id: number;
    inHandStock: string;
    itemTotalAvailableStock: string | null;
    name: string;
    warehouseId: number;
  }): Rack {
    return new Rack({
      id: args.id,
      name: args.name,
      hotZone: args.hotZone,
      warehouseId: args.warehouseId,
      batches: args.batches,
      inHandStock: readJson.strictInt(args.inHandStock, 'rack in-hand stock'),
      itemTotalAvailableStock:
        args.itemTotalAvailableStock === null
          ? null
          : readJson.strictInt(args.itemTotalAvailableStock, 'rack available stock'),
    });
  }

  /** A rack with stock as the rack answers for one item send it. */
  static fromJson(json: Json): Rack {
    const batches = readJson.isAbsent(json.batches)
      ? []
      : readJson.requiredList(json.batches, 'rack batches');
    return Rack.withInHandStockAndBatches({
      id: readJson.requiredInt(json.rack_id, 'rack_id'),
      name: readJson.textOrEmpty(json.rack_name),
      hotZone: readJson.requiredInt(json.hot_zone, 'hot_zone'),
      inHandStock: readJson.textOrEmpty(json.in_hand_stock),
      warehouseId: readJson.requiredInt(json.warehouse_id, 'warehouse_id'),
      batches: batches.map((batch) => Batch.fromJson(readJson.requiredObject(batch, 'batch'))),
      itemTotalAvailableStock: readJson.textFormOrNull(json.available_stock),
    });
  }

  toMap(): { rack_id: number; in_hand_stock: number | null; hot_zone: number | null } {
    return { rack_id: this.id, in_hand_stock: this.inHandStock, hot_zone: this.hotZone };
  }

  /** A copy sharing nothing with this rack; it leaves out the warehouse and the available stock. */
  clone(): Rack {
    return new Rack({
      id: this.id,
      name: this.name,
      rackGroupId: this.rackGroupId,
      note: this.note,
      hotZone: this.hotZone,
      inHandStock: this.inHandStock,
      quantityChange: this.quantityChange,
      batches: this.batches === null ? null : this.batches.map((batch) => batch.clone()),
    });
  }

  /** A new row for this rack: only its id, name, group and note. */
  cloneStaticField(): Rack {
    return new Rack({ id: this.id, name: this.name, rackGroupId: this.rackGroupId, note: this.note });
  }

  equals(other: unknown): boolean {
    return other instanceof Rack && other.id === this.id;
  }

  override toString(): string {
    const shown = (value: unknown) => (value === null || value === undefined ? 'null' : String(value));
    const batches = this.batches === null ? 'null' : `[${this.batches.map((b) => shown(b.name)).join(', ')}]`;
    return (
      `Rack(id: ${this.id}, rackGroupId: ${shown(this.rackGroupId)}, note: ${shown(this.note)}, ` +
      `name: ${this.name}, hotZone: ${shown(this.hotZone)}, inHandStock: ${shown(this.inHandStock)}, ` +
      `quantityChange: ${shown(this.quantityChange)}, warehouseId: ${shown(this.warehouseId)}, ` +
      `batches: ${batches}, itemTotalAvailableStock: ${shown(this.itemTotalAvailableStock)})`
    );
  }
}
