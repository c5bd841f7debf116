import type { Json } from '@/core/models/readJson';

import { ofaRead } from './ofaRead';

/** The packing charge of a shipment; while it has no report id its charges may still change. */
export class PackingChargeModel {
  constructor(
    readonly id: string | null = null,
    /** The packing fee. */
    readonly total: number = 0,
    readonly reportId: string | null = null,
  ) {}

  static fromJson(json: Json): PackingChargeModel {
    return new PackingChargeModel(
      ofaRead.text(json.id),
      ofaRead.number(json.total),
      ofaRead.text(json.report_id),
    );
  }
}
