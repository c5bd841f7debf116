import { readJson } from '@/core/models/readJson';
import { guardedWrite, LostWrites } from '@/core/network/guardedWrite';
import { HttpException } from '@/core/network/HttpException';
import type { SerialSubmission } from '@/features/orderFulfillmentScanner/model/SerialSubmission';
import type { OrderV2 } from '@/features/orders/model/OrderV2';
import type { ProductV2 } from '@/features/orders/model/ProductV2';
import { SerialNumber } from '@/features/orders/model/SerialNumber';

const SERIAL_NO_SLOT = 'Item not found or serial number fully scanned!';
const SERIAL_TAKEN = 'The Serial Number entered has already been taken.';
const SERIAL_NOT_FOUND = 'The Serial Number entered does not exist.';

export interface SerialScanResult {
  status: boolean;
  switchMode: boolean;
  nextFocusSerialIndex: number;
  currentSerialIndex: number;
  nextFocusChildIndex: number;
  /** The server's "serial_not_found" warning as an error to show; the serial was still handled. */
  warning: HttpException | null;
}

/** Refuses a serial another slot of the same line or child holds; its own saved slot may take it again. */
export function checkSerialNumberDuplicate(item: ProductV2, serial: string, slotIndex: number | null): void {
  const slots = item.serialNumbers;
  if (slots === null) return;
  const same = slots.find((slot) => slot.serialNumber === serial);
  if (!same) return;
  if (slotIndex !== null && same.id === slots[slotIndex]?.id) return;
  throw new HttpException(SERIAL_TAKEN);
}

/** What the serial writes need of the scanner's state: its order, the read-back and the two requests. */
interface SerialHost {
  readonly scanningOrderV2: OrderV2 | null;
  serialsOnServer(
    orderId: number,
    orderProductId: number | null,
    childIndex: number | null,
  ): Promise<SerialNumber[] | null>;
  submitSerial(s: SerialSubmission): Promise<{ updated: boolean; returnSerial: unknown; warning: unknown }>;
  submitRemoveSerial(id: number): Promise<boolean>;
  notifyListeners(): void;
}

/** The scanner's serial slots: a serial stored in its slot, a slot removed, each write under the lost-answer rule. */
export class ScannerSerials {
  /**
   * Serial writes whose outcome is unknown, by order and the serial added or the saved id deleted. The next write
   * of that serial reads the order back first (without touching what was scanned) and sends nothing when the
   * server already holds the change.
   */
  private readonly lost = new LostWrites<true>();

  constructor(private readonly host: SerialHost) {}

  /**
   * Stores a serial in a slot of the line (or kit child) and points to the
   * slot to fill next. Refuses a serial another slot of the same line holds.
   */
  async scanSerialV2(
    item: ProductV2,
    serial: string,
    childIndex: number | null,
    { index = null }: { index?: number | null } = {},
  ): Promise<SerialScanResult> {
    const result: SerialScanResult = {
      status: false,
      switchMode: false,
      nextFocusSerialIndex: -1,
      currentSerialIndex: -1,
      nextFocusChildIndex: -1,
      warning: null,
    };
    const order = this.host.scanningOrderV2;
    if (order === null) throw new HttpException(SERIAL_NO_SLOT);
    let place: {
      lineIndex: number;
      line: ProductV2;
      holder: ProductV2;
      child: number | null;
      slot: number;
    } | null = null;
    for (let i = 0; i < order.products.length && place === null; i++) {
      const line = order.products[i]!;
      if (line.id !== item.id) continue;
      if (line.childItems === null) {
        checkSerialNumberDuplicate(line, serial, index);
        const slots = line.serialNumbers ?? [];
        const slot = index ?? slots.findIndex((s) => s.id === 0);
        if (slot >= 0 && slot < slots.length) place = { lineIndex: i, line, holder: line, child: null, slot };
      } else {
        let k = childIndex;
        if (k === null) k = line.childItems.findIndex((c) => (c.serialNumbers ?? []).some((s) => s.id === 0));
        const child = k !== null && k >= 0 ? line.childItems[k] : undefined;
        if (!child) continue;
        checkSerialNumberDuplicate(child, serial, index);
        const slots = child.serialNumbers ?? [];
        const slot = index ?? slots.findIndex((s) => s.id === 0);
        if (slot >= 0 && slot < slots.length) place = { lineIndex: i, line, holder: child, child: k, slot };
      }
    }
    if (place === null) throw new HttpException(SERIAL_NO_SLOT);
    const slots = place.holder.serialNumbers!;
    const savedId = slots[place.slot]!.id;
    result.currentSerialIndex = place.slot;
    const key = `add:${order.id}:${serial}`;
    const at = place;
    let held: SerialNumber | undefined;
    const settled = await this.lost.settle(key, {
      readBack: async () =>
        (held = (await this.host.serialsOnServer(order.id, at.line.orderProductId, at.child))?.find(
          (entry) => entry.serialNumber === serial,
        )),
      landed: () => (held ? 'landed' : 'notLanded'),
    });
    if (settled === 'alreadyBooked' && held) {
      // The lost add landed: the slot takes the server's record and nothing is sent again.
      slots[place.slot] = held;
      return this.serialStored(result, place, slots);
    }
    const submitted = this.lost.send({
      key,
      attempt: () => true,
      send: () =>
        this.host.submitSerial({
          childIndex: place.child,
          lineIndex: place.lineIndex,
          marketplacePackageId: order.marketplacePackageId,
          orderId: order.id,
          childId: place.child === null ? null : place.holder.id,
          orderProductId: place.line.orderProductId,
          slotIndex: place.slot,
          savedId: savedId !== 0 ? savedId : -1,
          serial,
          trackingNo: order.trackingNo,
        }),
    });
    const outcome = await submitted;
    if (outcome.kind === 'unknown') throw outcome.error;
    // Sent without a read-back at once, the add ends booked or unknown.
    if (outcome.kind !== 'booked') throw new Error(`the serial ended ${outcome.kind}`);
    const answer = outcome.value;
    if (answer.warning === 'serial_not_found') result.warning = new HttpException(SERIAL_NOT_FOUND);
    if (!answer.updated) return result;
    const record = readJson.requiredObject(answer.returnSerial, 'serial');
    slots[place.slot] = SerialNumber.fromJson(record);
    return this.serialStored(result, place, slots);
  }

  /** A serial now saved in its slot: where the focus goes next. */
  private serialStored(
    result: SerialScanResult,
    place: { holder: ProductV2; child: number | null },
    slots: SerialNumber[],
  ): SerialScanResult {
    result.status = true;
    const next = slots.findIndex((s) => s.id === 0);
    if (next >= 0) {
      result.nextFocusSerialIndex = next;
      if (place.child !== null) result.nextFocusChildIndex = place.child;
    } else if (slots.length === place.holder.quantity) {
      result.switchMode = true;
    } else {
      place.holder.addTempSerial();
      result.nextFocusSerialIndex = slots.length - 1;
      if (place.child !== null) result.nextFocusChildIndex = place.child;
    }
    this.host.notifyListeners();
    return result;
  }

  /** Removes a slot, deleting a saved serial on the server first; keeps one slot to type into. */
  async removeSerialV2(childIndex: number | null, productIndex: number, serialIndex: number): Promise<void> {
    const line = this.host.scanningOrderV2?.products[productIndex];
    const target = childIndex === null ? line : line?.childItems?.[childIndex];
    const slots = target?.serialNumbers;
    const slot = slots?.[serialIndex];
    if (!target || !slots || !slot) throw new HttpException('Please enter serial number.');
    if (slot.id === 0 && slots.length <= 1) throw new HttpException('Please enter serial number.');
    if (slot.id !== 0 && !(await this.deleteSerialOnce(slot.id, line!.orderProductId, childIndex)))
      throw new HttpException('Serial number failed to delete.');
    target.removeSerial(serialIndex);
    if (slots.length === 0 || slots.length === target.quantity || slots.every((s) => s.id !== 0))
      target.addTempSerial();
    this.host.notifyListeners();
  }

  /**
   * Deletes a saved serial. After a delete of it whose outcome is unknown, the order is read back first: a serial
   * the server no longer holds is gone, and nothing is sent.
   */
  private async deleteSerialOnce(
    id: number,
    orderProductId: number | null,
    childIndex: number | null,
  ): Promise<boolean> {
    const order = this.host.scanningOrderV2!;
    let held: SerialNumber[] | null = null;
    const outcome = await guardedWrite(this.lost, {
      key: `delete:${order.id}:${id}`,
      attempt: () => true as const,
      readBack: async () => (held = await this.host.serialsOnServer(order.id, orderProductId, childIndex)),
      landed: () => (held !== null && !held.some((entry) => entry.id === id) ? 'landed' : 'notLanded'),
      send: () => this.host.submitRemoveSerial(id),
    });
    if (outcome.kind === 'unknown') throw outcome.error;
    return outcome.kind === 'booked' ? outcome.value : true;
  }
}
