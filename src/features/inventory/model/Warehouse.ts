/** A warehouse of the store. `id` is kept as text: it is compared with the stored default. */
export class Warehouse {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly raw: Record<string, unknown> = {},
  ) {}

  static fromJson(json: Record<string, unknown>): Warehouse {
    return new Warehouse(String(json.id ?? ''), String(json.name ?? ''), json);
  }
}
