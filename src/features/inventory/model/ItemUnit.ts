/** One unit of measure of an item (a carton of 12, say). */
export class ItemUnit {
  constructor(
    readonly isku: string,
    readonly unit: string,
    readonly quantity: number,
    readonly primary: boolean,
  ) {}

  static fromJson(json: Record<string, unknown>): ItemUnit {
    const quantity = Number.parseInt(String(json.quantity ?? ''), 10);
    return new ItemUnit(
      String(json.isku ?? ''),
      String(json.unit ?? ''),
      Number.isNaN(quantity) ? 0 : quantity,
      json.primary === 1,
    );
  }
}
