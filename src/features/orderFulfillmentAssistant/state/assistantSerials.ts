/*
 * Adds serial numbers to the loaded order's lines and kit children and deletes them, keeping the
 * local lists in step with the server. Both operations match an entry by order product id and
 * order item id together, and both share one store of lost writes. A local list changes once a
 * reread or an answer has shown the server's state, and the host is then told. Refusals found
 * locally come back as values, while a send with an unknown outcome is thrown.
 */
import { guardedWrite, LostWrites } from '@/core/network/guardedWrite';
import { AddSerialNumberRequest } from '@/features/orderFulfillmentAssistant/model/AddSerialNumberRequest';
import { OFAOrderKitChildModel } from '@/features/orderFulfillmentAssistant/model/OFAOrderKitChildModel';
import type { OFAOrderEntry } from '@/features/orderFulfillmentAssistant/model/OFAOrderProductModel';
import type { OFASerialNoModel } from '@/features/orderFulfillmentAssistant/model/OFASerialNoModel';
import type { ScanShippingLableResponse } from '@/features/orderFulfillmentAssistant/model/ScanShippingLableResponse';
import { unwrap, type LoadedOrder } from '@/features/orderFulfillmentAssistant/state/LoadedOrder';

/**
 * The two refusals are decided before a request is made. The warning is empty when a reread, not
 * an answer, supplied the serial.
 */
export type AddSerialResult =
  | { status: 'success'; data: OFASerialNoModel; warning: string }
  | { status: 'maximum_serial_no' | 'duplicate_serial_no' };

/**
 * Kit children follow their line whatever the bundle setting, so the rereads search both kinds of
 * entry.
 */
const entriesOf = (order: ScanShippingLableResponse): OFAOrderEntry[] =>
  order.ofaOrderProducts.flatMap((line): OFAOrderEntry[] => [line, ...line.itemChilds]);

/**
 * The serial numbers added to and deleted from the loaded order's lines. An add or delete whose answer was
 * lost is judged by the next try of the same one, which reads the order's serials first: a serial the server
 * holds (or no longer holds) is taken from there and nothing is sent again.
 */
export class AssistantSerials {
  private readonly lost = new LostWrites<true>();

  constructor(
    private readonly host: LoadedOrder,
    /** Kit children take serials of their own only when the store lists bundles. */
    private readonly bundlesOn: () => boolean,
  ) {}

  /**
   * Drops the remembered lost writes, so later tries are not settled against them.
   */
  reset(): void {
    this.lost.clear();
  }

  async addSerialNumber(
    serial: string,
    orderItemId: number,
    orderProductId: number,
  ): Promise<AddSerialResult> {
    const lines = this.host.order.ofaOrderProducts;
    const has = (entry: OFAOrderEntry) =>
      entry.orderProductId === orderProductId && entry.orderItemId === orderItemId;
    // New arrays replace the old ones, so a list already handed out is not altered. The first line
    // that matches, itself or through a child, is the one changed.
    const record = (saved: OFASerialNoModel) => {
      const line = lines.find((candidate) => has(candidate) || candidate.itemChilds.some(has));
      if (line) {
        if (has(line)) line.ofaSerialNos = [...line.ofaSerialNos, saved];
        for (const child of line.itemChilds.filter(has)) child.ofaSerialNos = [...child.ofaSerialNos, saved];
      }
      this.host.changed();
    };
    // The prefix keeps adds and deletes apart in the shared store: adding serial "5" uses add:5,
    // deleting id 5 uses delete:5.
    const key = `add:${serial}`;
    let held: OFASerialNoModel | undefined;
    const version = this.host.version;
    // The same number again after a lost answer: the order's serials are read before anything is checked.
    const settled = await this.lost.settle(key, {
      readBack: async () => {
        const fresh = await this.host.readAgain();
        // If the version moved during the read, the answer belongs to an outdated order, so held
        // stays undefined and nothing is recorded from it.
        if (version !== this.host.version) return;
        held = entriesOf(fresh)
          .filter(has)
          .flatMap((entry) => entry.ofaSerialNos)
          .find((entry) => entry.serialNumber === serial);
      },
      landed: () => (held ? 'landed' : 'notLanded'),
    });
    if (settled !== null && held) {
      record(held);
      return { status: 'success', data: held, warning: '' };
    }
    // The first line with a matching entry ends the search. Where a line and its child both match,
    // both must pass the checks and the child, coming later, becomes the target.
    let target: OFAOrderEntry | null = null;
    for (const line of lines) {
      const candidates: OFAOrderEntry[] = [];
      if (has(line)) candidates.push(line);
      if (this.bundlesOn()) candidates.push(...line.itemChilds.filter(has));
      if (candidates.length === 0) continue;
      for (const entry of candidates) {
        // Fullness is tested before duplicates. With 2 ordered and 2 recorded, repeating one of
        // them gives maximum_serial_no; with 3 ordered and 2 recorded it gives
        // duplicate_serial_no.
        if (entry.ofaSerialNos.length >= entry.orderQuantity) return { status: 'maximum_serial_no' };
        if (entry.ofaSerialNos.some((saved) => saved.serialNumber === serial))
          return { status: 'duplicate_serial_no' };
        target = entry;
      }
      break;
    }
    const first = this.host.order.ofaOrderInfos[0];
    const request = new AddSerialNumberRequest(
      first?.marketplacePackageId ?? null,
      first?.orderId ?? null,
      target instanceof OFAOrderKitChildModel ? orderItemId : null,
      orderProductId,
      serial,
      first?.trackingNo ?? null,
    );
    const outcome = await this.lost.send({
      key,
      attempt: () => (this.host.orderId === null ? null : true),
      send: async () => unwrap(await this.host.service.addSerialNumber(request)),
    });
    // Nothing is recorded unless the write was booked. An unknown outcome rethrows its own error,
    // and other kinds become an error named after the kind.
    if (outcome.kind !== 'booked') throw outcome.kind === 'unknown' ? outcome.error : new Error(outcome.kind);
    record(outcome.value.serialNo);
    return { status: 'success', data: outcome.value.serialNo, warning: outcome.value.warning };
  }

  async deleteSerialNumber(
    orderItemId: number,
    orderProductId: number,
    serialId: number,
  ): Promise<'success' | 'failed'> {
    // The reread looks for the id alone, anywhere in the order, while finding the local entry also
    // needs both order ids to match.
    const holds = (entry: OFAOrderEntry) => entry.ofaSerialNos.some((serial) => serial.id === serialId);
    const has = (entry: OFAOrderEntry) =>
      entry.orderProductId === orderProductId && entry.orderItemId === orderItemId && holds(entry);
    let place: OFAOrderEntry | undefined;
    for (const line of this.host.order.ofaOrderProducts) {
      place = has(line) ? line : line.itemChilds.find(has);
      if (place) break;
    }
    // Without a local entry holding this serial no request is sent.
    if (!place) return 'failed';
    let gone = false;
    const outcome = await guardedWrite(this.lost, {
      key: `delete:${serialId}`,
      readBack: async () => {
        gone = !entriesOf(await this.host.readAgain()).some(holds);
      },
      // After a lost answer a serial number the server no longer holds is gone without a request.
      landed: () => (gone ? 'landed' : 'notLanded'),
      attempt: (): true => true,
      send: async () => unwrap(await this.host.service.deleteSerialNumber(serialId)),
    });
    if (outcome.kind === 'unknown') throw outcome.error;
    // A booked write can still carry the server's refusal, and then the local list must keep the
    // serial.
    if (outcome.kind === 'booked' && outcome.value === 'failed') return 'failed';
    place.ofaSerialNos = place.ofaSerialNos.filter((serial) => serial.id !== serialId);
    this.host.changed();
    return 'success';
  }
}
