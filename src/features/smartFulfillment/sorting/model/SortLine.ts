import { readJson, type Json } from '@/core/models/readJson';
import { isJsonObject } from '@/core/network/textOf';
import { unitQuantity, wholeOf } from '@/features/smartFulfillment/packing/model/mode3Matching';
import { AdjustData } from '@/features/smartFulfillment/picking/model/AdjustData';

const text = readJson.textOrEmpty;
const textOrNull = (value: unknown) => (value === undefined || value === null ? null : text(value));
const objects = (value: unknown): Json[] => (Array.isArray(value) ? value.filter(isJsonObject) : []);
const contains = (value: unknown, needle: string) =>
  value !== undefined && value !== null && String(value).toLowerCase().includes(needle);

/** Where a line's units were scanned from, one rack and its quantity per entry. */
export interface ScannedRack {
  rack: string;
  quantity: string;
}

/**
 * One order line of a sort list. It reads the server's map it was built from and writes the confirmed figures
 * back into it: the wall takes those maps over when the summary hands its detail back.
 */
export class SortLine {
  constructor(readonly raw: Json) {}

  get id(): unknown {
    return this.raw.id;
  }
  get orderListId(): unknown {
    return this.raw.order_list_id;
  }
  get itemId(): number {
    return wholeOf(this.raw.item_id);
  }
  get productName(): string {
    return text(this.raw.product_name);
  }
  get sku(): string {
    return text(this.raw.sku);
  }
  get isku(): string {
    return text(this.raw.isku);
  }
  get upc(): string {
    return text(this.raw.upc);
  }
  get rack(): string | null {
    return textOrNull(this.raw.rack);
  }
  get remark(): string | null {
    return textOrNull(this.raw.remark);
  }
  get imageUrl(): string {
    return text(this.raw.full_image_url);
  }
  get isFreeGift(): boolean {
    return Number(this.raw.free_quantity ?? 0) > 0;
  }
  /** The bins of a mode-3 line. */
  get newRack(): string[] {
    return Array.isArray(this.raw.new_rack) ? this.raw.new_rack.map(text) : [];
  }
  get quantity(): number {
    return wholeOf(this.raw.quantity);
  }
  get quantityTaken(): number {
    return wholeOf(this.raw.quantity_taken);
  }
  /** The last quantity taken the server confirmed; the grid sets it at load and each answer keeps it current. */
  get oldQuantityTaken(): number {
    return wholeOf(this.raw.old_quantity_taken);
  }
  /** The units one scan stands for, of each of the line's units of measure whose code is `code`, in their order. */
  unitsFor(code: string): number[] {
    return objects(this.raw.item_units)
      .filter((unit) => unit.isku === code)
      .map(unitQuantity);
  }
  /** The line's text under a scan-priority field; absent when it holds no text. */
  fieldText(field: string): string | undefined {
    const value = this.raw[field];
    return typeof value === 'string' ? value : undefined;
  }
  /** Whether the server lists any rack scans of the line, readable or not. */
  get hasScanHistory(): boolean {
    return Array.isArray(this.raw.scanned_rack) && this.raw.scanned_rack.length > 0;
  }
  get scannedRack(): ScannedRack[] {
    return objects(this.raw.scanned_rack).map((entry) => ({
      rack: text(entry.rack),
      quantity: text(entry.quantity),
    }));
  }

  /**
   * The code the product card shows under the store's display field: the iSKU or UPC when that field is chosen and
   * the line has one, else the SKU ("-" when it has none).
   */
  shownCode(display: string): { field: 'sku' | 'isku' | 'upc'; value: string } {
    if (display === 'isku' && this.isku !== '') return { field: 'isku', value: this.isku };
    if (display === 'upc' && this.upc !== '') return { field: 'upc', value: this.upc };
    return { field: 'sku', value: this.sku === '' ? '-' : this.sku };
  }

  /** The share of the line already sorted, from 0 to 1. */
  get sortedShare(): number {
    const wanted = this.quantity;
    return wanted > 0 ? Math.max(0, Math.min(1, this.quantityTaken / wanted)) : 0;
  }

  /** What the manual quantity screen shows of the line: its product, what was taken and what is left. */
  adjustData(): AdjustData {
    const orNull = readJson.textFormOrNull;
    const taken = this.quantityTaken;
    return new AdjustData(
      this.productName,
      orNull(this.raw.isku),
      orNull(this.raw.sku),
      orNull(this.raw.upc),
      orNull(this.raw.full_image_url),
      taken,
      this.quantity - taken,
      null,
      orNull(this.raw.remark),
    );
  }

  /** Takes the figures the server now holds for this line from a pack answer's entry. */
  confirm(entry: SortLine): void {
    this.raw.quantity_taken = entry.raw.quantity_taken;
    this.raw.scanned_rack = Array.isArray(entry.raw.scanned_rack) ? entry.raw.scanned_rack : [];
  }

  /** The server's line (an answer's, or the summary's) holds the figure now confirmed for this one. */
  takeConfirmedFrom(entry: SortLine): void {
    this.takeConfirmed(entry.raw.quantity_taken);
  }

  /** The server booked the units: the figure it now holds is the confirmed one. */
  takeConfirmed(quantityTaken: unknown): void {
    this.raw.old_quantity_taken = quantityTaken;
    this.raw.quantity_taken = quantityTaken;
  }

  /** The figure the line was read with is the confirmed one. */
  holdAsConfirmed(): void {
    this.raw.old_quantity_taken = this.raw.quantity_taken;
  }

  /** A figure shown before the server confirmed it. */
  setTaken(quantity: number): void {
    this.raw.quantity_taken = quantity;
  }

  /** The bin was completed: the whole line is in. */
  fill(): void {
    this.takeConfirmed(this.raw.quantity);
  }

  /** A post that failed: back to the last confirmed figure. */
  rollBack(): void {
    this.raw.quantity_taken = this.raw.old_quantity_taken;
  }

  matches(needle: string): boolean {
    return ['sku', 'isku', 'upc'].some((key) => contains(this.raw[key], needle));
  }
}
