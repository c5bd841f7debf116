/*
 * Decides what the quantity screen shows and what Save may hand over for a pick, put, revert or
 * revert-all. A context with the action, the item and its racks feeds these functions; they keep
 * no state and send nothing. `saveRequest` checks the typed text and the picked racks, throws on
 * the first failure and otherwise returns the request for the opener. The picker arguments and row
 * lists apply related warehouse and target rules, so a change to what is accepted usually needs
 * one to what is offered.
 */
import { HttpException } from '@/core/network/HttpException';
import type { Batch } from '@/features/inventory/model/Batch';
import { parseQuantity } from '@/features/inventory/model/parseQuantity';
import type { Rack } from '@/features/inventory/model/Rack';
import { stockRows, type StockRow } from '@/features/inventory/model/stockRows';
import type { StockPickerOptions } from '@/features/inventory/state/StockPickerState';
import type { PickupZoneItem } from '@/features/pickZoneReplenish/model/PickupZoneItem';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { Type } from '@/ui/common/Type';

/**
 * `saveRequest` handles revert-all as its last, untested case, so a new action would be treated as
 * revert-all until it gets its own branch.
 */
export type QuantityAction = 'pick' | 'put' | 'revert' | 'revert-all';

/** What Save hands to the opener's update. */
export type SubmitRequest =
  | {
      action: 'pick';
      /**
       * A number here but a string in the other requests; `runReplenishUpdate` accepts either.
       */
      warehouseId: number;
      taskId: number;
      itemId: number;
      quantity: number;
      from: number;
      /**
       * Set only for batch items, as is `fromBatch`; `runReplenishUpdate` sends false and 0 when
       * they are absent.
       */
      withBatch?: boolean;
      fromBatch?: number;
    }
  | { action: 'put'; warehouseId: string; taskId: number; itemId: number; quantity: number; to: number }
  | {
      action: 'revert';
      warehouseId: string;
      taskId: number;
      itemId: number;
      quantity: number;
      to: number;
      from: number;
      /**
       * The target rack whose remaining need bounds the quantity, while `from` is the rack the
       * stock was held from and `to` the picked destination.
       */
      deductFrom: number;
    }
  | {
      action: 'revert-all';
      warehouseId: string;
      id: number;
      taskId: number;
      itemId: number;
      quantity: number;
      to: number;
    };

/** The first pick of each of the inventory selections. */
export interface RackPicks {
  rack: Rack | null;
  deductRack: Rack | null;
  /**
   * Read only for a pick of a batch item, together with `batch`; `rack` is then ignored.
   */
  rackWithBatch: Rack | null;
  batch: Batch | null;
}

export interface QuantityContext {
  action: QuantityAction;
  /** The record the opener gave. */
  item: PickupZoneItem;
  /** Its current record in the item list (the given one when the list has none). */
  current: PickupZoneItem;
  fromRackId: number;
  itemRackList: readonly Rack[];
  /** The selected warehouse's id, null when none is selected. */
  warehouseId: string | null;
}

/**
 * 0 for a rack without a holding entry, so a revert from it can never pass the maximum check.
 */
const heldFrom = (item: PickupZoneItem, rackId: number) =>
  item.holdingRacks.find((h) => h.from === rackId)?.quantity ?? 0;

/** The maximum written after the quantity field. */
export function displayQuantity(
  c: Pick<QuantityContext, 'action' | 'item' | 'current' | 'fromRackId'>,
): number {
  switch (c.action) {
    case 'pick':
      return c.current.quantity - c.current.holdingQuantity;
    case 'put':
      return c.current.holdingQuantity;
    case 'revert':
      return heldFrom(c.current, c.fromRackId);
    case 'revert-all':
      return c.item.quantity;
  }
}

export function checkQuantityInput(
  l10n: AppLocalizations,
  quantity: number,
  maximum: number,
  { action = '', requireQuantity = 0 }: { action?: string; requireQuantity?: number } = {},
): void {
  if (quantity < 1) throw new HttpException(l10n.quantityCheckError);
  if (quantity > maximum) throw new HttpException(l10n.quantityCheckError3);
  // The maximum is tested first, so a quantity over both limits gets that message. With no action,
  // as for revert-all, this second limit has no effect even though its default is 0.
  if (quantity > requireQuantity) {
    if (action === 'pick') throw new HttpException(l10n.quantityCheckError4);
    if (action === 'put') throw new HttpException(l10n.quantityCheckError5);
    if (action === 'revert') throw new HttpException(l10n.quantityCheckError6);
  }
}

/**
 * Compared as text because racks hold a number and the screen a string; racks without a warehouse
 * drop out.
 */
const inWarehouse = (racks: readonly Rack[], warehouseId: string) =>
  racks.filter((r) => r.warehouseId !== null && String(r.warehouseId) === warehouseId);

const stockOf = (text: string | number | null | undefined) => {
  const n = Number.parseInt(String(text ?? ''), 10);
  return Number.isNaN(n) ? 0 : n;
};

/** Save's local checks in order; the request for the opener, or an `HttpException` with the text to show. */
export function saveRequest(
  c: QuantityContext,
  picks: RackPicks,
  quantityText: string,
  l10n: AppLocalizations,
): SubmitRequest {
  if (c.warehouseId === null) throw new HttpException(l10n.warehouseCheckError);
  const warehouseId = c.warehouseId;
  // Parsed before the rack checks, so an empty field is reported ahead of a missing rack.
  const quantity = parseQuantity(quantityText, l10n);
  const { current, item } = c;
  const base = { taskId: current.parentId, itemId: current.itemId, quantity };
  // Finds the target entry, not its need, so a target with 0 left still counts as a target: a pick
  // from it is refused, and a put to it passes the target check but fails on the need.
  const needOf = (rackId: number) => current.targetRacks.find((t) => t.to === rackId);

  if (c.action === 'pick') {
    const kept = inWarehouse(c.itemRackList, warehouseId);
    if (c.itemRackList.length === 0 || kept.length === 0) throw new HttpException(l10n.rackQtyCheckError);
    const wid = Number.parseInt(warehouseId, 10);
    if (current.isBatch === 'yes') {
      if (!picks.rackWithBatch) throw new HttpException(l10n.rackCheckError);
      if (!picks.batch) throw new HttpException(l10n.batchCheckError3);
      // Looked up by id so that the batch and its stock come from the item's own record in this
      // warehouse.
      const record = kept.find((r) => r.id === picks.rackWithBatch!.id);
      if (!record) throw new HttpException(l10n.rackQtyCheckError3);
      const batch = (record.batches ?? []).find((b) => b.id === picks.batch!.id);
      if (!batch) throw new HttpException(l10n.quantityCheckError7);
      // Unlike the plain pick below, held stock is not taken off. With 10 pending, 4 held and 8 in
      // the batch, 8 passes.
      checkQuantityInput(l10n, quantity, current.quantity, {
        action: 'pick',
        requireQuantity: stockOf(batch.inHandStock),
      });
      return {
        action: 'pick',
        warehouseId: wid,
        ...base,
        from: record.id,
        withBatch: true,
        fromBatch: stockOf(batch.id),
      };
    }
    if (!picks.rack) throw new HttpException(l10n.rackCheckError2);
    const record = kept.find((r) => r.id === picks.rack!.id);
    if (!record) throw new HttpException(l10n.rackQtyCheckError2);
    if (needOf(record.id)) throw new HttpException(l10n.rackCheckError3);
    // With 10 pending, 3 held from this rack and 5 in stock, the limits are 7 and 2: 2 passes, 3
    // fails on the rack's stock, 8 on the maximum.
    checkQuantityInput(l10n, quantity, current.quantity - current.holdingQuantity, {
      action: 'pick',
      requireQuantity: (record.inHandStock ?? 0) - heldFrom(current, record.id),
    });
    return { action: 'pick', warehouseId: wid, ...base, from: record.id };
  }

  // From here on the picked rack is the destination, and it is not looked up in the item's rack
  // list.
  if (!picks.rack) throw new HttpException(l10n.rackCheckError2);
  const to = picks.rack.id;
  if (c.action === 'put') {
    const need = needOf(to);
    if (!need) throw new HttpException(l10n.rackCheckError3);
    // Both limits apply: with 6 held and a need of 3, a put of 4 is refused.
    checkQuantityInput(l10n, quantity, current.holdingQuantity, {
      action: 'put',
      requireQuantity: need.quantity,
    });
    return { action: 'put', warehouseId, ...base, to };
  }
  if (c.action === 'revert') {
    if (!picks.deductRack) throw new HttpException(l10n.rackCheckError4);
    const deductFrom = picks.deductRack.id;
    // A deduct rack that is not a target counts as a need of 0, so any quantity is refused.
    checkQuantityInput(l10n, quantity, heldFrom(current, c.fromRackId), {
      action: 'revert',
      requireQuantity: needOf(deductFrom)?.quantity ?? 0,
    });
    return { action: 'revert', warehouseId, ...base, to, from: c.fromRackId, deductFrom };
  }
  // Measured and identified by the given record, not `current`, with no second limit.
  checkQuantityInput(l10n, quantity, item.quantity);
  return {
    action: 'revert-all',
    warehouseId,
    id: item.id,
    taskId: item.parentId,
    itemId: item.itemId,
    quantity,
    to,
  };
}

interface PickerArguments {
  type: Type;
  options: StockPickerOptions;
}

const unique = (ids: number[]) => [...new Set(ids)];

/** How a rack row opens the stock picker. */
export function pickerArguments(
  row: 'first' | 'second',
  c: Pick<QuantityContext, 'action' | 'current' | 'itemRackList' | 'warehouseId'>,
  hotZoneRackList: ReadonlyArray<Readonly<Record<string, unknown>>>,
): PickerArguments {
  const itemRackIds = c.itemRackList
    .filter((r) => r.warehouseId !== null && String(r.warehouseId) === c.warehouseId)
    .map((r) => r.id);
  const targets = (keep: (quantity: number) => boolean) =>
    unique(c.current.targetRacks.filter((t) => keep(t.quantity)).map((t) => t.to));
  const common = {
    from: 'stock-in',
    anotherScanScreen: true,
    hotzoneRack: hotZoneRackList,
    rackDatas: itemRackIds,
    itemRackDatas: c.itemRackList,
  };
  // Tested before the action: the second row picks the deduct rack, offered from targets with a
  // need above 0.
  if (row === 'second')
    return {
      type: Type.rack,
      options: { ...common, rackToHideAndShow: targets((q) => q > 0), rackHideShowType: '', isDeduct: true },
    };
  // Hides the targets even when they need nothing more, matching the refusal in `saveRequest`.
  if (c.action === 'pick')
    return {
      type: c.current.isBatch === 'yes' ? Type.rackWithBatch : Type.rack,
      options: {
        ...common,
        rackToHideAndShow: targets(() => true),
        rackHideShowType: 'hide',
        isDeduct: false,
        suggestedData: c.current.suggestedRacks,
      },
    };
  if (c.action === 'put')
    return {
      type: Type.rack,
      options: {
        ...common,
        rackToHideAndShow: targets((q) => q !== 0),
        rackHideShowType: 'show',
        isDeduct: false,
      },
    };
  return {
    type: Type.rack,
    options: { ...common, rackToHideAndShow: itemRackIds, rackHideShowType: '', isDeduct: false },
  };
}

/** The item's stock by rack and batch in the selected warehouse ("pick" leaves out target racks). */
export function sourceRows(
  c: Pick<QuantityContext, 'action' | 'current' | 'itemRackList' | 'warehouseId'>,
): StockRow[] {
  if (c.itemRackList.length === 0 || c.warehouseId === null) return [];
  const item = c.current;
  const targets = new Set(item.targetRacks.map((t) => t.to));
  const racks = inWarehouse(c.itemRackList, c.warehouseId).filter(
    (rack) => c.action !== 'pick' || !targets.has(rack.id),
  );
  // Holding and suggestion entries carry the batch id as a number, batches as a string. A null id
  // becomes 'null', so it does not match a batch such as '9'.
  const sameBatch = (rack: Rack, batch: Batch) => (r: { from: number | null; fromBatchId?: number | null }) =>
    r.from === rack.id && String(r.fromBatchId) === batch.id;
  return stockRows(racks, {
    held: (rack) => heldFrom(item, rack.id),
    heldInBatch: (rack, batch) => item.holdingRacks.find(sameBatch(rack, batch))?.quantity ?? 0,
    suggested: (rack) => item.suggestedRacks.find((s) => s.from === rack.id)?.quantity ?? 0,
    suggestedInBatch: (rack, batch) => item.suggestedRacks.find(sameBatch(rack, batch))?.quantity ?? 0,
    isBatch: item.isBatch,
  });
}

export interface TargetRow {
  to: number;
  name: string;
  hotZone: boolean;
  quantity: number;
}

/** The item's target racks still needing stock; a rack missing from the warehouse is left out. */
export function targetRows(
  current: PickupZoneItem,
  warehouseRackList: readonly Rack[],
  itemRackList: readonly Rack[],
): TargetRow[] {
  return current.targetRacks.flatMap((t) => {
    const rack = warehouseRackList.find((r) => r.id === t.to);
    if (t.quantity <= 0 || !rack) return [];
    // `hotZone` is false when the item has no record for the rack, since undefined is not 1.
    return [
      {
        to: t.to,
        name: rack.name,
        hotZone: itemRackList.find((r) => r.id === t.to)?.hotZone === 1,
        quantity: t.quantity,
      },
    ];
  });
}
