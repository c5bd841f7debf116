/** A pick-zone rack of the item: completed ("quantityPut") and pending or held ("quantity") stock for it. */
export interface TargetRackRow {
  to: number;
  quantityPut: number;
  quantity: number;
}

/** Held stock taken from one source rack; `fromBatchId` is the batch of the last line merged in (0 for none). */
export interface HoldingRackRow {
  /** Null when the held line named no source rack. */
  from: number | null;
  fromBatchId?: number;
  quantity: number;
}

/** A source rack (and batch, null when the line named none) suggested for picking. */
export interface SuggestedRackRow {
  from: number;
  fromBatchId: number | null;
  quantity: number;
}

export interface PickupZoneItemFields {
  id: number;
  parentId: number;
  name: string;
  isku: string;
  upc: string;
  quantity?: number;
  holdingQuantity?: number;
  completedQuantity?: number;
  itemId: number;
  imageUrl?: string;
  from?: number;
  batchId?: number;
  to?: number;
  targetRacks: TargetRackRow[];
  holdingRacks: HoldingRackRow[];
  revertedRacks: TargetRackRow[];
  status: number;
  isBatch: string;
  suggestedRacks: SuggestedRackRow[];
  fromRackSortOrder?: number | null;
  fromRackName?: string | null;
  toRackSortOrder?: number | null;
  toRackName?: string | null;
}

/** One item of an open replenishment task, grouped from the task's lines. */
export class PickupZoneItem {
  readonly id: number;
  readonly parentId: number;
  readonly name: string;
  readonly isku: string;
  readonly upc: string;
  /** The pending quantity: still assigned to the item. */
  readonly quantity: number;
  readonly holdingQuantity: number;
  readonly completedQuantity: number;
  readonly itemId: number;
  readonly imageUrl: string;
  readonly from: number;
  readonly batchId: number;
  readonly to: number;
  readonly targetRacks: TargetRackRow[];
  readonly holdingRacks: HoldingRackRow[];
  readonly revertedRacks: TargetRackRow[];
  readonly status: number;
  readonly isBatch: string;
  readonly suggestedRacks: SuggestedRackRow[];
  readonly fromRackSortOrder: number | null;
  readonly fromRackName: string | null;
  readonly toRackSortOrder: number | null;
  readonly toRackName: string | null;

  constructor(f: PickupZoneItemFields) {
    this.id = f.id;
    this.parentId = f.parentId;
    this.name = f.name;
    this.isku = f.isku;
    this.upc = f.upc;
    this.quantity = f.quantity ?? 0;
    this.holdingQuantity = f.holdingQuantity ?? 0;
    this.completedQuantity = f.completedQuantity ?? 0;
    this.itemId = f.itemId;
    this.imageUrl = f.imageUrl ?? '';
    this.from = f.from ?? 0;
    this.batchId = f.batchId ?? 0;
    this.to = f.to ?? 0;
    this.targetRacks = f.targetRacks;
    this.holdingRacks = f.holdingRacks;
    this.revertedRacks = f.revertedRacks;
    this.status = f.status;
    this.isBatch = f.isBatch;
    this.suggestedRacks = f.suggestedRacks;
    this.fromRackSortOrder = f.fromRackSortOrder ?? null;
    this.fromRackName = f.fromRackName ?? null;
    this.toRackSortOrder = f.toRackSortOrder ?? null;
    this.toRackName = f.toRackName ?? null;
  }
}
