import { readJson, type Json } from '@/core/models/readJson';

/** An add-on service offered for an item (gift wrapping, say). */
export class AddOnServiceModel {
  constructor(
    readonly id: string | null,
    readonly name: string | null,
    readonly price: number,
  ) {}

  /** Never fails on a map: a missing or unreadable price is 0. */
  static fromJson(json: Json): AddOnServiceModel {
    return new AddOnServiceModel(
      readJson.textFormOrNull(json.id),
      readJson.textFormOrNull(json.name),
      readJson.lenientDecimal(json.price ?? '0'),
    );
  }
}
