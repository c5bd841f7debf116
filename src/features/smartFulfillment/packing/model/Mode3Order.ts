import { readJson, type Json } from '@/core/models/readJson';
import { isJsonObject } from '@/core/network/textOf';
import { unitQuantity, wholeOf } from '@/features/smartFulfillment/packing/model/mode3Matching';
import { AdjustData } from '@/features/smartFulfillment/picking/model/AdjustData';

const text = readJson.textOrEmpty;
const textOrNull = readJson.textFormOrNull;
const objects = (value: unknown): Json[] => (Array.isArray(value) ? value.filter(isJsonObject) : []);

/**
 * One line of the order being packed in mode 3. It reads the server's line map and writes the packed figures and
 * the scan highlight back into it, so the cards, the matching and the packs share one set of figures.
 */
export class Mode3Line {
  constructor(private readonly raw: Json) {}

  get id(): unknown {
    return this.raw.id;
  }
  /** Sent when packing; the pack answer names its figures by it. */
  get orderDetailId(): unknown {
    return this.raw.orderdetail_id;
  }
  get name(): string {
    return text(this.raw.name);
  }
  get imageUrl(): string {
    return text(this.raw.image_url);
  }
  get isku(): unknown {
    return this.raw.isku;
  }
  get sku(): unknown {
    return this.raw.sku;
  }
  get upc(): unknown {
    return this.raw.upc;
  }
  get remark(): string | null {
    return textOrNull(this.raw.remark);
  }
  /** The bins the line's items were put into when picking. */
  get bins(): string[] {
    return Array.isArray(this.raw.new_rack) ? this.raw.new_rack.map(text) : [];
  }
  get quantity(): number {
    return wholeOf(this.raw.quantity);
  }
  get quantityTaken(): number {
    return wholeOf(this.raw.quantity_taken);
  }
  /** Units still to pack. */
  get open(): number {
    return this.quantity - this.quantityTaken;
  }
  /** The one line the last scan matched. */
  get scanning(): boolean {
    return this.raw.scanning === true;
  }

  /** The line's value under a scan-priority field, as the server sent it. */
  fieldValue(field: string): unknown {
    return this.raw[field];
  }

  /** The pieces one scan of the line's unit with this barcode stands for; undefined when no unit has it. */
  unitCount(code: string): number | undefined {
    const unit = objects(this.raw.item_units).find((each) => each.isku === code);
    return unit === undefined ? undefined : unitQuantity(unit);
  }

  /** What the manual quantity screen shows: the product, what was packed and what is left. */
  adjustData(): AdjustData {
    const taken = this.quantityTaken;
    const { raw } = this;
    return new AdjustData(
      this.name,
      textOrNull(raw.isku),
      textOrNull(raw.sku),
      textOrNull(raw.upc),
      textOrNull(raw.image_url),
      taken,
      this.quantity - taken,
      null,
      this.remark,
    );
  }

  /** Marks the line the scan matched, or clears the mark (a line that never had one gets a cleared one). */
  setScanning(on: boolean): void {
    if (on || this.raw.scanning !== false) this.raw.scanning = on;
  }

  /** The packed figure the server now holds, as it gave it. */
  takeQuantityTaken(value: unknown): void {
    this.raw.quantity_taken = value;
  }

  /** The order was completed: the whole line is packed. */
  fill(): void {
    this.raw.quantity_taken = this.raw.quantity;
  }
}

/**
 * The order being packed in mode 3, as the tracking lookup gave it, with its lines. An empty record means no order.
 * Its lines change in place, through their methods.
 */
export class Mode3Order {
  readonly lines: readonly Mode3Line[];

  private constructor(private readonly raw: Json) {
    this.lines = objects(raw.data).map((line) => new Mode3Line(line));
  }

  static fromJson(json: Json): Mode3Order {
    return new Mode3Order(json);
  }

  /** No order. */
  static empty(): Mode3Order {
    return new Mode3Order({});
  }

  get isEmpty(): boolean {
    return Object.keys(this.raw).length === 0;
  }
  /** Sent as `orderlist_id` with each pack and as `id` with the completion. */
  get orderListId(): unknown {
    return this.raw.order_list_id;
  }
  /** The voided mark; undefined when the order carries none. */
  get orderCancel(): boolean | undefined {
    return typeof this.raw.orderCancel === 'boolean' ? this.raw.orderCancel : undefined;
  }
  get status(): string | undefined {
    return typeof this.raw.status === 'string' ? this.raw.status : undefined;
  }
  get marketplaceStatus(): unknown {
    return this.raw.marketplace_status;
  }
  get packingNote(): string | null {
    return textOrNull(this.raw.packing_note);
  }
  get comment(): string | null {
    return textOrNull(this.raw.comment);
  }
  /** The tracking number that could not be moved to ready to ship; "" when none. */
  get failToUpdate(): string {
    return readJson.isAbsent(this.raw.fail_to_update) ? '' : String(this.raw.fail_to_update);
  }
  /** The other pick lists that hold the same package. */
  get duplicatePickLists(): string[] {
    return Array.isArray(this.raw.duplicate_pick_list) ? this.raw.duplicate_pick_list.map(text) : [];
  }

  /** No line is left with units to pack. */
  get isComplete(): boolean {
    return !this.lines.some((line) => line.quantity > line.quantityTaken);
  }

  /** Takes the packed figures of a pack answer, by order-detail id; a later entry wins. */
  takeTaken(taken: readonly { id: unknown; quantityTaken: unknown }[]): void {
    for (const line of this.lines)
      for (const detail of taken)
        if (detail.id === line.orderDetailId) line.takeQuantityTaken(detail.quantityTaken);
  }

  /** Completed by hand: the order's status, and every line packed. */
  complete(): void {
    this.raw.status = 'completed';
    for (const line of this.lines) line.fill();
  }
}
