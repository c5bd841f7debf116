/*
 * Turns one packing material row into a read-only record through `ofaRead`, which gives the ids
 * and the name as text or null and the unit price as a plain number.
 */
import type { Json } from '@/core/models/readJson';

import { ofaRead } from './ofaRead';

/** One packing material charged to the packing. */
export class MaterialChargeModel {
  constructor(
    readonly id: string | null,
    readonly packingId: string | null,
    readonly materialId: string | null,
    readonly name: string | null,
    readonly unitPrice: number,
  ) {}

  static fromJson(json: Json): MaterialChargeModel {
    return new MaterialChargeModel(
      ofaRead.text(json.id),
      ofaRead.text(json.packing_id),
      ofaRead.text(json.material_id),
      ofaRead.text(json.name),
      ofaRead.number(json.unit_price),
    );
  }
}
