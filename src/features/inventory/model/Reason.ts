import { readJson, type Json } from '@/core/models/readJson';

/** A stock-adjustment reason. */
export class Reason {
  constructor(
    public id: number,
    public reason: string,
  ) {}

  /** "id" must be a whole number and "reason" a text. */
  static fromJson(json: Json): Reason {
    return new Reason(
      readJson.requiredInt(json.id, 'reason id'),
      readJson.requiredText(json.reason, 'reason'),
    );
  }

  toMap(): { id: number; reason: string } {
    return { id: this.id, reason: this.reason };
  }
}
