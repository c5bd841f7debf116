import { readJson, type Json } from '@/core/models/readJson';
import { isJsonObject } from '@/core/network/textOf';

import { FulfillmentStatus } from './FulfillmentMode';

const text = readJson.textOrEmpty;
const num = (value: unknown) => (typeof value === 'number' ? value : Number(value ?? 0));
const textOrNull = (value: unknown) => (value == null ? null : text(value));
const objects = (value: unknown): Json[] => (Array.isArray(value) ? value.filter(isJsonObject) : []);

/** A rack holding a line's item, with its batches there (status -1: expired). */
interface HoldingRack {
  rackName: string;
  batches: readonly { name: string; status: number }[];
}

/** A unit's count: its quantity read as a whole number, 1 when missing or not one. */
function unitCount(unit: Json): number {
  const value = String(unit.quantity ?? '').trim();
  return /^[+-]?\d+$/.test(value) ? Number.parseInt(value, 10) : 1;
}

/** What the picking screen changes on a line while it is open. */
interface PickLineState {
  quantityTaken: number;
  /** The taken quantity the server last confirmed. */
  oldQuantityTaken: number;
  /** The one line the last scan matched (or the rack sequence chose). */
  highlighted: boolean;
  feedbackStatus: number | null;
  feedbackMessage: string | null;
  /** The line's bins, as the mode-3 screen returned them. */
  secondRackId: unknown;
}

/**
 * One line of a pick list on the picking screen: the server's line as read, and what the screen changed on it.
 * Never changed in place: a change is a new record, so a card drawn from an unchanged record stays as it is.
 */
export class PickLine implements PickLineState {
  readonly quantityTaken: number;
  readonly oldQuantityTaken: number;
  readonly highlighted: boolean;
  readonly feedbackStatus: number | null;
  readonly feedbackMessage: string | null;
  readonly secondRackId: unknown;

  private constructor(
    /** The server's line as received: also the fields a scan priority entry or a sort names. */
    readonly raw: Readonly<Json>,
    state: PickLineState,
  ) {
    this.quantityTaken = state.quantityTaken;
    this.oldQuantityTaken = state.oldQuantityTaken;
    this.highlighted = state.highlighted;
    this.feedbackStatus = state.feedbackStatus;
    this.feedbackMessage = state.feedbackMessage;
    this.secondRackId = state.secondRackId;
  }

  static fromJson(raw: Json): PickLine {
    const taken = num(raw.quantity_taken);
    return new PickLine(raw, {
      quantityTaken: taken,
      oldQuantityTaken: taken,
      highlighted: false,
      feedbackStatus: raw.feedback_status == null ? null : num(raw.feedback_status),
      feedbackMessage: textOrNull(raw.feedback_message),
      secondRackId: raw['2nd_rack_id'],
    });
  }

  with(changes: Partial<PickLineState>): PickLine {
    return new PickLine(this.raw, { ...this, ...changes });
  }

  get id(): unknown {
    return this.raw.id;
  }
  get pickListId(): string {
    return text(this.raw.pick_list_id);
  }
  get itemId(): number {
    return Number(this.raw.item_id);
  }
  get productName(): string {
    return text(this.raw.product_name);
  }
  /** Null when the server sent no name. */
  get productNameOrNull(): string | null {
    return textOrNull(this.raw.product_name);
  }
  get isku(): string | null {
    return textOrNull(this.raw.isku);
  }
  get sku(): string | null {
    return textOrNull(this.raw.sku);
  }
  get upc(): string | null {
    return textOrNull(this.raw.upc);
  }
  get thumbnailUrl(): string | null {
    return textOrNull(this.raw.full_thumbnail_url);
  }
  get remark(): string | null {
    return textOrNull(this.raw.remark);
  }
  get quantity(): number {
    return num(this.raw.quantity);
  }
  get cancelQuantity(): number {
    return num(this.raw.cancel_quantity);
  }
  /** Q: what the line needs after cancellations. */
  get lineQuantity(): number {
    return this.quantity - this.cancelQuantity;
  }
  get completed(): FulfillmentStatus {
    const q = this.lineQuantity;
    if (this.quantityTaken >= q) return FulfillmentStatus.Completed;
    return this.quantityTaken > 0 ? FulfillmentStatus.Partial : FulfillmentStatus.Empty;
  }
  /** Taken of needed, from 0 to 1. */
  get percent(): number {
    const q = this.lineQuantity;
    if (this.quantityTaken >= q) return 1;
    return q <= 0 ? 0 : this.quantityTaken / q;
  }
  get itemUnits(): Json[] {
    return objects(this.raw.item_units);
  }
  /** The racks the card and the filter show (`racksInfo`). */
  get racksInfo(): Json[] {
    return objects(this.raw.racksInfo);
  }
  /** The rack a rack scan must name. */
  get rackName(): string {
    return text(this.raw.rack_name);
  }
  /** The racks holding the item, with their batches, for a flexible rack scan and the batch step. */
  get warehouseRacks(): readonly HoldingRack[] {
    return objects(this.raw.warehouse_racks).map((rack) => ({
      rackName: text(rack.rack_name),
      batches: objects(rack.batch).map((batch) => ({
        name: text(batch.batch_name),
        status: num(batch.status),
      })),
    }));
  }
  /** The line's units as a scan counts them: a unit's iSKU and how many pieces one scan of it is. */
  get scanUnits(): readonly { isku: string; count: number }[] {
    return this.itemUnits.map((unit) => ({ isku: text(unit.isku), count: unitCount(unit) }));
  }
  get isBatch(): boolean {
    return this.raw.is_batch === true;
  }
  /** The rack and batch the card shows: the last entry of `racksInfo`. */
  get shownRack(): { name: string; batch: string | null } {
    const racks = this.racksInfo;
    const last = racks[racks.length - 1];
    if (!last) return { name: '-', batch: null };
    return { name: text(last.name) || '-', batch: textOrNull(last.batch_name) };
  }

  /** A line field named by the store (a scan priority entry). */
  field(name: string): unknown {
    return this.raw[name];
  }

  /** The line as the server's map with what the screen changed, for the screens that take the line so. */
  toJson(): Json {
    return {
      ...this.raw,
      quantity_taken: this.quantityTaken,
      old_quantity_taken: this.oldQuantityTaken,
      feedback_status: this.feedbackStatus,
      feedback_message: this.feedbackMessage,
      '2nd_rack_id': this.secondRackId,
    };
  }
}
