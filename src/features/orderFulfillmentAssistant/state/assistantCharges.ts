import { guardedWrite, LostWrites } from '@/core/network/guardedWrite';
import { DeleteChargesRequest } from '@/features/orderFulfillmentAssistant/model/DeleteChargesRequest';
import type {
  OrderCharges,
  OrderChargesSource,
} from '@/features/orderFulfillmentAssistant/model/OrderCharges';
import { ScanChargeRequest } from '@/features/orderFulfillmentAssistant/model/ScanChargeRequest';
import type { Result } from '@/features/orderFulfillmentAssistant/service/OrderFulfillmentAssistantService';
import { unwrap, type LoadedOrder } from '@/features/orderFulfillmentAssistant/state/LoadedOrder';
import type { MaterialChargeModel } from '@/features/orders/model/MaterialChargeModel';
import type { PickingChargeModel } from '@/features/orders/model/PickingChargeModel';

type ChargeKind = 'material' | 'addOn';

/** A charge scan as sent: its kind and code, and how many charges of that kind the order had before it. */
interface ChargeScan {
  kind: ChargeKind;
  barcode: string;
  itemId: string | null;
  before: number;
}

/**
 * The charges (packing materials and add-on services) scanned onto the loaded order and their deletes.
 * A charge scan whose answer was lost is judged by the next charge scan, which reads the order's charges
 * first: the same code that landed sends nothing (`chargeAlreadyBooked`). A delete whose answer was lost
 * is judged the same way by the next delete of that charge.
 */
export class AssistantCharges {
  materialCharges: MaterialChargeModel[] = [];
  pickingCharges: PickingChargeModel[] = [];
  addedMaterialChargeIds: string[] = [];
  addedPickingChargeIds: string[] = [];
  /** The last charge scan sent nothing: the one before it, whose answer was lost, had been booked. */
  chargeAlreadyBooked = false;
  private readonly lostScans = new LostWrites<ChargeScan>();
  private readonly lostDeletes = new LostWrites<true>();

  constructor(private readonly host: LoadedOrder) {}

  /** A new order (or none): the lists, the ids added and the lost writes are dropped. */
  reset(): void {
    this.materialCharges = [];
    this.pickingCharges = [];
    this.addedMaterialChargeIds = [];
    this.addedPickingChargeIds = [];
    this.lostScans.clear();
    this.lostDeletes.clear();
  }

  private get extra() {
    return this.host.order.ofaOrderInfoExtra;
  }

  private take(kind: ChargeKind, list: MaterialChargeModel[] | PickingChargeModel[]): void {
    if (kind === 'material') {
      this.materialCharges = list as MaterialChargeModel[];
      if (this.extra) this.extra.materialCharges = this.materialCharges;
    } else {
      this.pickingCharges = list as PickingChargeModel[];
      if (this.extra) this.extra.pickingCharges = this.pickingCharges;
    }
  }

  async scanPackingMaterial(
    barcode: string,
    packingId: string,
    source?: OrderChargesSource,
  ): Promise<MaterialChargeModel[]> {
    const answer = await this.scan(
      { kind: 'material', barcode, itemId: null },
      () => this.host.service.scanPackingMaterial(new ScanChargeRequest(packingId, null, barcode)),
      source,
    );
    if (answer === null) return this.materialCharges;
    this.take('material', answer.response);
    // Appended in place: an open charges screen holds this very list.
    if (answer.currentId !== null) this.addedMaterialChargeIds.push(answer.currentId);
    this.host.changed();
    return this.materialCharges;
  }

  async scanAddOnServices(
    barcode: string,
    itemId: string,
    packingId: string,
    source?: OrderChargesSource,
  ): Promise<PickingChargeModel[]> {
    const answer = await this.scan(
      { kind: 'addOn', barcode, itemId },
      () => this.host.service.scanAddOnServices(new ScanChargeRequest(packingId, itemId, barcode)),
      source,
    );
    if (answer === null) return this.pickingCharges;
    this.take('addOn', answer.response);
    if (answer.currentId !== null) this.addedPickingChargeIds.push(answer.currentId);
    this.host.changed();
    return this.pickingCharges;
  }

  /**
   * Sends a charge scan under the lost-write rule; null when an earlier lost scan of the same code had landed.
   * The order read back is the assistant's own, or `source` when the scan is booked on an order it does not hold.
   */
  private async scan<T>(
    scan: Omit<ChargeScan, 'before'>,
    send: () => Promise<Result<T>>,
    source?: OrderChargesSource,
  ): Promise<T | null> {
    this.chargeAlreadyBooked = false;
    const version = this.host.version;
    const listOf = (charges: OrderCharges | null | undefined, kind: ChargeKind) =>
      kind === 'material' ? charges?.materialCharges : charges?.pickingCharges;
    let landed = false;
    const outcome = await guardedWrite(this.lostScans, {
      // One slot per order: any next charge scan reads back first, and takes the charges read.
      key: `scan:${version}`,
      readBack: async (earlier) => {
        const fresh = source ? await source.readAgain() : (await this.host.readAgain()).ofaOrderInfoExtra;
        if (version !== this.host.version) return;
        const list = listOf(fresh, earlier.kind);
        if (!list || list.length <= earlier.before) return;
        this.take(earlier.kind, (source ? [...list] : list) as MaterialChargeModel[] | PickingChargeModel[]);
        this.host.changed();
        landed =
          earlier.kind === scan.kind && earlier.barcode === scan.barcode && earlier.itemId === scan.itemId;
      },
      landed: () => (landed ? 'landed' : 'notLanded'),
      attempt: () => {
        // The list shown is cleared while the scan runs; the order's own list gives the count before it.
        if (scan.kind === 'material') this.materialCharges = [];
        else this.pickingCharges = [];
        const before = listOf(source ? source.held() : this.extra, scan.kind)?.length ?? 0;
        return this.host.orderId === null && !source ? null : { ...scan, before };
      },
      send: async () => unwrap(await send()),
    });
    if (outcome.kind === 'unknown') throw outcome.error;
    if (outcome.kind === 'booked') return outcome.value;
    this.chargeAlreadyBooked = true;
    return null;
  }

  async deletePackingMaterial(
    chargeId: string,
    materialId: string,
    packingId: string,
  ): Promise<MaterialChargeModel[]> {
    const list = await this.delete('material', chargeId, () =>
      this.host.service.deletePackingMaterial(
        new DeleteChargesRequest(chargeId, packingId, materialId, null),
      ),
    );
    this.take('material', list);
    this.host.changed();
    return list;
  }

  async deleteAddOnService(
    chargeId: string,
    itemId: string,
    packingId: string,
  ): Promise<PickingChargeModel[]> {
    const list = await this.delete('addOn', chargeId, () =>
      this.host.service.deleteAddOnService(new DeleteChargesRequest(chargeId, packingId, null, itemId)),
    );
    this.take('addOn', list);
    this.host.changed();
    return list;
  }

  /**
   * Deletes a charge and answers the charges left. After a delete of it whose answer was lost, the order's
   * charges are read first: a charge the server no longer holds is gone without a request.
   */
  private async delete<T extends { id: string | null }>(
    kind: ChargeKind,
    chargeId: string,
    send: () => Promise<Result<T[]>>,
  ): Promise<T[]> {
    if (kind === 'material') this.materialCharges = [];
    else this.pickingCharges = [];
    let fresh: T[] | undefined;
    const outcome = await guardedWrite(this.lostDeletes, {
      key: `${kind}:${chargeId}`,
      readBack: async () => {
        const extra = (await this.host.readAgain()).ofaOrderInfoExtra;
        fresh = (kind === 'material' ? extra?.materialCharges : extra?.pickingCharges) as T[] | undefined;
      },
      landed: () => (fresh && !fresh.some((charge) => charge.id === chargeId) ? 'landed' : 'notLanded'),
      attempt: () => (this.host.orderId === null ? null : true),
      send: async () => unwrap(await send()),
    });
    if (outcome.kind === 'unknown') throw outcome.error;
    if (outcome.kind === 'booked') return outcome.value;
    return fresh ?? [];
  }
}
