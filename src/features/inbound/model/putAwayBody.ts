import { formatItemSerialNo } from '@/features/inventory/model/formatItemSerialNo';

import type { StockInAdjustment } from './StockInAdjustment';
import type { StockInItem } from './StockInItem';

/** One unit of measure's count: so many of the unit of this iSKU. */
export interface UnitLine {
  isku: string;
  quantity_changed: number;
}

/** What a put-away books: where, how many, and into which batch. */
export interface PutAwayRequest {
  warehouseId: number;
  rackId: number;
  line: StockInItem;
  quantity: number;
  /** What the rack or batch gains: the quantity plus any shortfall of the rack. */
  rackQuantity: number;
  /** 0: a new batch (when a name is given) or no batch. */
  batchId: number;
  batchName: string;
  expireDate: string;
  manufactureDate: string;
  units: UnitLine[] | null;
  serialList: string[];
}

function rackEntry(r: PutAwayRequest): Record<string, unknown> {
  if (r.rackId !== 0 && r.batchId !== 0 && r.batchName !== '')
    return {
      rack_id: r.rackId,
      batches: [{ batch_id: r.batchId, batch_name: r.batchName, quantity_changed: r.rackQuantity }],
    };
  if (r.rackId !== 0 && r.batchId === 0 && r.batchName !== '') {
    const batch =
      r.expireDate === '' && r.manufactureDate === ''
        ? { batch_name: r.batchName, quantity_changed: r.rackQuantity }
        : {
            batch_name: r.batchName,
            expire_date: r.expireDate,
            manufacture_date: r.manufactureDate,
            quantity_changed: r.rackQuantity,
          };
    return { rack_id: r.rackId, batches: [batch] };
  }
  return { rack_id: r.rackId, quantity_changed: r.rackQuantity };
}

/** The stock-in body of a put-away; "sa_id" only when a document is chosen. */
export function putAwayBody(r: PutAwayRequest, chosen: StockInAdjustment | null): Record<string, unknown> {
  const product: Record<string, unknown> = {
    item_id: r.line.itemId,
    name: r.line.name,
    isku: r.line.isku,
    stock_in_quantity_changed: r.quantity,
    racks: [rackEntry(r)],
    // The server's own spelling.
    type: 'purhcase_order',
    cost: r.line.cost,
    not_include_available: 1,
    other_product_ids: [r.line.id],
  };
  if (r.units !== null) product.units = r.units;
  product.serialList = formatItemSerialNo({ serialNumbers: r.serialList });
  const body: Record<string, unknown> = {
    dataSource: { from: 'purchase_order', id: r.line.purchaseOrderId },
    details: { reason: 'Stock Adjustment', warehouse_id: r.warehouseId },
    products: [product],
  };
  if (chosen !== null) body.sa_id = chosen.id;
  return body;
}

/** The server names the item by its id; the user knows it by name. Digits of a longer number stay. */
export function withItemName(text: string, line: Pick<StockInItem, 'itemId' | 'name'>): string {
  return text.replace(new RegExp(`(?<!\\d)${line.itemId}(?!\\d)`, 'g'), () => `"${line.name}"`);
}
