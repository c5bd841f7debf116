import type { InventoryItemModel } from '@/features/inventory/model/InventoryItemModel';
import type { Warehouse } from '@/features/inventory/model/Warehouse';

/** One row of a card's rack table: a header (labels) or data cells; the last cell is right-aligned. */
export interface TableRow {
  header: boolean;
  cells: string[];
}

export interface CardTable {
  shown: TableRow[];
  folded: TableRow[];
}

interface CardFigures {
  sellable: string;
  allocated: string;
  reserved: string;
}

/** The item's own record of the selected warehouse, or none. */
export function getWarehouse(
  item: InventoryItemModel,
  selectedId: string | null | undefined,
): Warehouse | null {
  if (selectedId === null || selectedId === undefined) return null;
  return item.warehouses?.find((w) => w.id === selectedId) ?? null;
}

/** Sellable with the unsaved change, allocated, and reserved ("-" when the server sent none). */
export function cardFigures(warehouse: Warehouse | null): CardFigures {
  if (warehouse === null) return { sellable: '0', allocated: '0', reserved: '-' };
  return {
    sellable: String((warehouse.sellableStock ?? 0) + (warehouse.inHandStockChanged ?? 0)),
    allocated: String(warehouse.allocatedStock ?? 0),
    reserved: warehouse.reservedStock === null ? '-' : String(warehouse.reservedStock),
  };
}

interface TableLabels {
  rack: string;
  batch: string;
  onHand: string;
}

/**
 * The rack table of a card: the first two data rows shown, the rest folded
 * behind Expand; headers are always shown and not counted.
 */
export function cardTable(
  item: InventoryItemModel,
  warehouse: Warehouse | null,
  labels: TableLabels,
): CardTable {
  const table: CardTable = { shown: [], folded: [] };
  if (warehouse === null) return table;
  const short: TableRow = { header: true, cells: [labels.rack, labels.onHand].map((t) => t.toUpperCase()) };
  const long: TableRow = {
    header: true,
    cells: [labels.rack, labels.batch, labels.onHand].map((t) => t.toUpperCase()),
  };
  const noRacks = () => {
    table.shown.push(short, {
      header: false,
      cells: ['-', String((warehouse.availableStock ?? 0) + (warehouse.inHandStockChanged ?? 0))],
    });
  };
  const racks = warehouse.racks ?? [];
  if (racks.length === 0) {
    noRacks();
    return table;
  }
  let dataRows = 0;
  let headerDone = false;
  const data = (cells: string[]) => {
    (dataRows < 2 ? table.shown : table.folded).push({ header: false, cells });
    dataRows++;
  };
  const header = (row: TableRow) => {
    if (!headerDone) table.shown.push(row);
    headerDone = true;
  };
  const stock = (value: number | string | null) => (value === null || value === '' ? '-' : String(value));
  try {
    const isBatch = item.isBatch === 'yes';
    for (const rack of racks) {
      if (!isBatch) {
        header(short);
        data([rack.name, stock(rack.inHandStock)]);
      } else if ((rack.batches ?? []).length > 0) {
        header(long);
        rack.batches!.forEach((batch, i) =>
          data([i === 0 ? rack.name : '', batch.name, stock(batch.inHandStock)]),
        );
      } else {
        header(long);
        data([rack.name, '-', stock(rack.inHandStock)]);
      }
    }
  } catch {
    noRacks();
  }
  return table;
}
