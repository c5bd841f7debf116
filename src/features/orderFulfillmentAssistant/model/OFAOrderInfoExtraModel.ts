/*
 * Gathers the charges and totals of one scan answer into a single object. Each kind of charge is
 * converted by its own model, and the totals are read as plain values. The picking and material
 * lists can be replaced after construction, while the packing charge and the totals keep what was
 * read.
 */
import { readJson, type Json } from '@/core/models/readJson';
import { MaterialChargeModel } from '@/features/orders/model/MaterialChargeModel';
import { ofaRead } from '@/features/orders/model/ofaRead';
import { PackingChargeModel } from '@/features/orders/model/PackingChargeModel';
import { PickingChargeModel } from '@/features/orders/model/PickingChargeModel';

/** The charges and totals of an order-scan answer; its lists change as charges are scanned. */
export class OFAOrderInfoExtraModel {
  /**
   * Amounts and weight stay texts, so arithmetic on them needs a conversion first; of the totals,
   * only the item quantity is a number.
   */
  constructor(
    readonly packingCharge: PackingChargeModel | null,
    public pickingCharges: PickingChargeModel[],
    public materialCharges: MaterialChargeModel[],
    readonly totalItemQuantity: number,
    readonly subtotal: string,
    readonly shipping: string,
    readonly total: string,
    readonly weight: string,
    readonly weightCode: string,
  ) {}

  /** Read from the whole payload: the charges stand beside `detail`, the totals inside it. */
  static fromJson(payload: Json): OFAOrderInfoExtraModel {
    // The detail object is required and comes first, so a payload without it fails before any
    // charge is read.
    const detail = readJson.requiredObject(payload.detail, 'detail');
    // The packing charge lies one level deeper than the other charges, under
    // packing_charges.charges. If either level is null, the result is a null packingCharge and not
    // an error.
    const packing = ofaRead.objectOrNull(payload.packing_charges, 'packing_charges');
    const charges = packing ? ofaRead.objectOrNull(packing.charges, 'packing_charges.charges') : null;
    return new OFAOrderInfoExtraModel(
      charges ? PackingChargeModel.fromJson(charges) : null,
      ofaRead.list(payload.picking_charges, PickingChargeModel.fromJson, 'picking charge'),
      ofaRead.list(payload.material_charges, MaterialChargeModel.fromJson, 'material charge'),
      ofaRead.int(detail.total_item_quantity),
      ofaRead.textOrEmpty(detail.subtotal),
      ofaRead.textOrEmpty(detail.shipping),
      ofaRead.textOrEmpty(detail.total),
      ofaRead.textOrEmpty(detail.weight),
      ofaRead.textOrEmpty(detail.weight_code),
    );
  }

  /**
   * Shows the lists by their lengths and the packing charge by its id, which keeps the text to one
   * line.
   */
  toString(): string {
    return `OFAOrderInfoExtraModel(packingCharge: ${this.packingCharge?.id ?? null}, pickingCharges: ${this.pickingCharges.length}, materialCharges: ${this.materialCharges.length}, totalItemQuantity: ${this.totalItemQuantity}, subtotal: ${this.subtotal}, shipping: ${this.shipping}, total: ${this.total}, weight: ${this.weight}, weightCode: ${this.weightCode})`;
  }
}
