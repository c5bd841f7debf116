import { readJson, type Json } from '@/core/models/readJson';
import { parseIsoFields, parseLocalDate } from '@/ui/common/formatDate';

const ZONED = /([zZ]|[-+]\d\d(:?\d\d)?)$/;

/** An ISO 8601 date-time ("2024-03-05 14:07:00" too): with a zone the instant, without one local time. */
function parseDateTime(text: string): Date | null {
  const fields = parseIsoFields(text);
  if (!fields) return null;
  return ZONED.test(text) && /[ T]\d/.test(text) ? new Date(fields.getTime()) : parseLocalDate(text);
}

/** One earlier scan of an order as the order fulfilment assistant reports it. */
export class ScanHistory {
  constructor(
    readonly id: string,
    readonly username: string,
    readonly createdAt: Date,
  ) {}

  /** "created_at" is required; a missing or unreadable one fails the read. */
  static fromJson(json: Json): ScanHistory {
    const created = readJson.requiredText(json.created_at, 'scan history created_at');
    const createdAt = parseDateTime(created);
    if (!createdAt) throw new TypeError(`scan history created_at: "${created}" is not a date-time`);
    return new ScanHistory(readJson.textOrEmpty(json.id), readJson.textOrEmpty(json.username), createdAt);
  }
}
