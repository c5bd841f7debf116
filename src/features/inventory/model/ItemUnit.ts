import { readJson, type Json } from '@/core/models/readJson';

/** One unit of measure of an item (a carton of 12, say). */
export class ItemUnit {
  constructor(
    public isku: string,
    public unit: string,
    /** How many base units it holds. */
    public quantity: number,
    public primary: boolean,
  ) {}

  /**
   * "isku" and "unit" must be texts and "quantity" a whole number (as number
   * or text); only the number 1 makes the unit primary.
   */
  static fromJson(json: Json): ItemUnit {
    return new ItemUnit(
      readJson.requiredText(json.isku, 'unit isku'),
      readJson.requiredText(json.unit, 'unit name'),
      readJson.strictInt(json.quantity, 'unit quantity'),
      json.primary === 1,
    );
  }
}
