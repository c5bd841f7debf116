import { readJson, type Json } from '@/core/models/readJson';

import { readStockJson } from './readStockJson';

/** One batch of an item on a rack. */
export class StockCheckItemBatchModel {
  constructor(
    readonly batchId: number,
    readonly batchName: string | null,
    readonly quantity: number,
    readonly staffs: Record<string, unknown>,
  ) {}

  static fromJson(json: Json): StockCheckItemBatchModel {
    return new StockCheckItemBatchModel(
      readStockJson.int(json.batch_id, 'batch_id'),
      readStockJson.text(json.batch_name),
      readStockJson.int(json.in_hand_stock, 'batch in_hand_stock'),
      readStockJson.staffs(json.staffs, 'batch staffs'),
    );
  }
}

/** One rack of the task's warehouse that holds the item. */
export class StockCheckItemRackModel {
  constructor(
    readonly rackId: number,
    readonly rackName: string | null,
    readonly quantity: number,
    readonly staffs: Record<string, unknown>,
    readonly batches: StockCheckItemBatchModel[],
  ) {}

  static fromJson(json: Json): StockCheckItemRackModel {
    return new StockCheckItemRackModel(
      readStockJson.int(json.rack_id, 'rack_id'),
      readStockJson.text(json.rack_name),
      readStockJson.int(json.in_hand_stock, 'rack in_hand_stock'),
      readStockJson.staffs(json.staffs, 'rack staffs'),
      readStockJson.objects(json.batches, 'rack batches').map(StockCheckItemBatchModel.fromJson),
    );
  }
}

/** A unit of measure of an item: a pack or carton with its own code. */
export class StockCheckItemUnitModel {
  constructor(
    readonly id: number,
    readonly isku: string | null,
    /** Single pieces in one unit. */
    readonly quantity: number,
  ) {}

  static fromJson(json: Json): StockCheckItemUnitModel {
    return new StockCheckItemUnitModel(
      readStockJson.int(json.id, 'unit id'),
      readStockJson.text(json.isku),
      readStockJson.int(json.quantity, 'unit quantity'),
    );
  }
}

interface StockCheckTaskItemFields {
  taskId: number;
  itemId: number;
  name: string | null;
  isku: string | null;
  upc: string | null;
  quantity: number;
  noRack: boolean;
  isBatch: string | null;
  status: number;
  imageUrl: string | null;
  submitted: boolean | null;
  staffs: Record<string, unknown>;
  racks: StockCheckItemRackModel[];
  units: StockCheckItemUnitModel[];
}

/** One item of a task, with the racks and batches of the task's warehouse that hold it. */
export class StockCheckTaskItemModel implements StockCheckTaskItemFields {
  taskId: number;
  itemId: number;
  name: string | null;
  isku: string | null;
  upc: string | null;
  quantity: number;
  /** Counted without a rack scan; turns false once the item is counted on a rack. */
  noRack: boolean;
  /** "yes" for a batch-managed item. */
  isBatch: string | null;
  /** Only items of status 0 are offered for counting. */
  status: number;
  imageUrl: string | null;
  submitted: boolean | null;
  staffs: Record<string, unknown>;
  racks: StockCheckItemRackModel[];
  units: StockCheckItemUnitModel[];

  constructor(fields: StockCheckTaskItemFields) {
    this.taskId = fields.taskId;
    this.itemId = fields.itemId;
    this.name = fields.name;
    this.isku = fields.isku;
    this.upc = fields.upc;
    this.quantity = fields.quantity;
    this.noRack = fields.noRack;
    this.isBatch = fields.isBatch;
    this.status = fields.status;
    this.imageUrl = fields.imageUrl;
    this.submitted = fields.submitted;
    this.staffs = fields.staffs;
    this.racks = fields.racks;
    this.units = fields.units;
  }

  get isBatchManaged(): boolean {
    return this.isBatch === 'yes';
  }

  /** Fails unless the item carries a non-empty "warehouses" list; only its first entry is read. */
  static fromJson(json: Json): StockCheckTaskItemModel {
    const warehouses = readJson.requiredList(json.warehouses, 'item warehouses');
    if (warehouses.length === 0) throw new TypeError('item warehouses: the list is empty');
    const first = warehouses[0] === null ? {} : readJson.requiredObject(warehouses[0], 'item warehouse');
    const noRack = Array.isArray(first.racks) && first.racks.length === 0;
    return new StockCheckTaskItemModel({
      taskId: readStockJson.int(json.task_id, 'task_id'),
      itemId: readStockJson.int(json.item_id, 'item_id'),
      name: readStockJson.text(json.name),
      isku: readStockJson.text(json.isku),
      upc: readStockJson.text(json.upc),
      quantity: readStockJson.int(json.quantity, 'item quantity'),
      noRack,
      isBatch: readStockJson.text(json.is_batch),
      status: readStockJson.int(json.status, 'item status'),
      imageUrl: readStockJson.text(json.image_url),
      submitted: readStockJson.boolOrNull(json.submitted, 'submitted'),
      staffs: readStockJson.staffs(json.staffs, 'item staffs'),
      racks: readStockJson.objects(first.racks, 'item racks').map(StockCheckItemRackModel.fromJson),
      units: readStockJson.objects(json.units, 'item units').map(StockCheckItemUnitModel.fromJson),
    });
  }
}
