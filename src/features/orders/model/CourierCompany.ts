import { readJson, type Json } from '@/core/models/readJson';

/** A courier of the store, as the courier filter offers it. */
export class CourierCompany {
  constructor(
    readonly id: number,
    readonly courierCode: string,
    readonly courierName: string,
  ) {}

  /** Never fails on a map: an unreadable id gives 0, a missing code or name the empty text. */
  static fromJson(json: Json): CourierCompany {
    return new CourierCompany(
      readJson.lenientInt(json.id) ?? 0,
      readJson.textOrEmpty(json.courier_code),
      readJson.textOrEmpty(json.courier_name),
    );
  }

  toMap(): { id: number; courierCode: string; courierName: string } {
    return { id: this.id, courierCode: this.courierCode, courierName: this.courierName };
  }
}
