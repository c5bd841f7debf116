import { readJson, type Json } from '@/core/models/readJson';
import { ItemUnit } from '@/features/inventory/model/ItemUnit';
import type { SuggestedMove } from '@/features/inventory/model/stockRows';

/** A raw rack entry of a transfer line, read by key where it is used. */
export type RackEntry = Readonly<Record<string, unknown>>;

/** The "rack_id" of a rack entry as a whole number (a numeric text is read); 0 when it is none. */
export const rackIdOf = (entry: RackEntry): number =>
  typeof entry.rack_id === 'number' ? entry.rack_id : Number.parseInt(String(entry.rack_id), 10) || 0;

export interface WarehouseTaskItemFields {
  id: number;
  storeId: number;
  warehouseTransferId: number;
  itemId: number;
  itemName: string;
  itemISKU: string;
  itemUPC: string;
  /** The quantity assigned to the transfer. */
  quantity: number;
  /** What has left the source warehouse; null on transfers without a stock-out step. */
  stockOutQuantity: number | null;
  receiveQuantity: number;
  /** What has been put away. */
  stockInQuantity: number;
  imageUrl: string;
  /** -1 marks a void line. */
  status: number;
  selectedRacks: RackEntry[] | null;
  holdingRacks: RackEntry[] | null;
  /** The answer's "suggested_rack" entries read as moves; null when it had none. */
  suggestedRacks: SuggestedMove[] | null;
  revertedRacks: RackEntry[] | null;
  totalQuantity: number;
  inStockLeft: number;
  isBatch: string;
  /** Null when the line has no "units" key; empty when it has one that is not a list. */
  units: ItemUnit[] | null;
  serialNo: boolean;
  fromRackSortOrder: number | null;
  fromRackName: string | null;
  toRackSortOrder: number | null;
  toRackName: string | null;
}

/** Any JSON value written as text and read as a decimal whole number; null when it is none. */
function sortOrderOf(value: unknown): number | null {
  return readJson.parseInt(readJson.textOrEmpty(value));
}

function rackList(value: unknown, what: string): RackEntry[] | null {
  if (readJson.isAbsent(value)) return null;
  return readJson.requiredList(value, what) as RackEntry[];
}

/** A whole number from a JSON number or its decimal text; null for anything else. */
export const wholeOf = (value: unknown): number | null =>
  typeof value === 'number' ? (Number.isInteger(value) ? value : null) : readJson.lenientInt(value);

/** A suggestion of the answer: an unreadable rack or quantity counts 0, an unreadable batch as none. */
const suggestedMove = (entry: RackEntry): SuggestedMove => ({
  from: wholeOf(entry.rack_id) ?? 0,
  fromBatchId: wholeOf(entry.batch_id),
  quantity: wholeOf(entry.suggested_quantity) ?? 0,
});

/** One line of a transfer: an item with its assigned, stocked-out, received and put-away figures. */
export class WarehouseTaskItem implements WarehouseTaskItemFields {
  id!: number;
  storeId!: number;
  warehouseTransferId!: number;
  itemId!: number;
  itemName!: string;
  itemISKU!: string;
  itemUPC!: string;
  quantity!: number;
  stockOutQuantity!: number | null;
  receiveQuantity!: number;
  stockInQuantity!: number;
  imageUrl!: string;
  status!: number;
  selectedRacks!: RackEntry[] | null;
  holdingRacks!: RackEntry[] | null;
  suggestedRacks!: SuggestedMove[] | null;
  revertedRacks!: RackEntry[] | null;
  totalQuantity!: number;
  inStockLeft!: number;
  isBatch!: string;
  units!: ItemUnit[] | null;
  serialNo!: boolean;
  fromRackSortOrder!: number | null;
  fromRackName!: string | null;
  toRackSortOrder!: number | null;
  toRackName!: string | null;

  constructor(fields: WarehouseTaskItemFields) {
    Object.assign(this, fields);
  }

  /** Required members must have their JSON type; a breach is a `JsonReadError`. */
  static fromMap(json: Json): WarehouseTaskItem {
    const units =
      'units' in json
        ? Array.isArray(json.units)
          ? json.units.map((u) => ItemUnit.fromJson(readJson.requiredObject(u, 'unit')))
          : []
        : null;
    return new WarehouseTaskItem({
      id: readJson.requiredInt(json.id, 'id'),
      storeId: readJson.requiredInt(json.store_id, 'store_id'),
      warehouseTransferId: readJson.requiredInt(json.warehouse_transfer_id, 'warehouse_transfer_id'),
      itemId: readJson.requiredInt(json.item_id, 'item_id'),
      itemName: readJson.requiredText(json.name, 'name'),
      itemISKU: readJson.requiredText(json.isku, 'isku'),
      itemUPC: readJson.textOrNull(json.upc, 'upc') ?? '',
      quantity: readJson.requiredInt(json.quantity_changed, 'quantity_changed'),
      stockOutQuantity: readJson.intOrNull(json.stock_out_quantity, 'stock_out_quantity'),
      receiveQuantity: readJson.requiredInt(json.received_quantity, 'received_quantity'),
      stockInQuantity: readJson.requiredInt(json.in_stock_quantity, 'in_stock_quantity'),
      imageUrl: readJson.requiredText(json.image_url, 'image_url'),
      status: readJson.requiredInt(json.status, 'status'),
      selectedRacks: rackList(json.selected_rack, 'selected_rack'),
      holdingRacks: rackList(json.holding_racks, 'holding_racks'),
      suggestedRacks: rackList(json.suggested_rack, 'suggested_rack')?.map(suggestedMove) ?? null,
      revertedRacks: rackList(json.reverted_rack, 'reverted_rack'),
      totalQuantity: readJson.intOrNull(json.total_quantity, 'total_quantity') ?? 0,
      inStockLeft: readJson.intOrNull(json.in_stock_left, 'in_stock_left') ?? 0,
      isBatch: readJson.requiredText(json.is_batch, 'is_batch'),
      units,
      serialNo: json.serial_no_enable === 1,
      fromRackSortOrder: sortOrderOf(json.from_rack_sort_order),
      fromRackName: readJson.textFormOrNull(json.from_rack_name),
      toRackSortOrder: sortOrderOf(json.to_rack_sort_order),
      toRackName: readJson.textFormOrNull(json.to_rack_name),
    });
  }

  /** One entry per field, keyed by the field's name, in declaration order. */
  toMap(): WarehouseTaskItemFields {
    return {
      id: this.id,
      storeId: this.storeId,
      warehouseTransferId: this.warehouseTransferId,
      itemId: this.itemId,
      itemName: this.itemName,
      itemISKU: this.itemISKU,
      itemUPC: this.itemUPC,
      quantity: this.quantity,
      stockOutQuantity: this.stockOutQuantity,
      receiveQuantity: this.receiveQuantity,
      stockInQuantity: this.stockInQuantity,
      imageUrl: this.imageUrl,
      status: this.status,
      selectedRacks: this.selectedRacks,
      holdingRacks: this.holdingRacks,
      suggestedRacks: this.suggestedRacks,
      revertedRacks: this.revertedRacks,
      totalQuantity: this.totalQuantity,
      inStockLeft: this.inStockLeft,
      isBatch: this.isBatch,
      units: this.units,
      serialNo: this.serialNo,
      fromRackSortOrder: this.fromRackSortOrder,
      fromRackName: this.fromRackName,
      toRackSortOrder: this.toRackSortOrder,
      toRackName: this.toRackName,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** A copy with some fields changed. */
  copyWith(changes: Partial<WarehouseTaskItemFields>): WarehouseTaskItem {
    return new WarehouseTaskItem({ ...this.toMap(), ...changes });
  }
}
