import { readJson, type Json } from '@/core/models/readJson';

/**
 * The lenient readings of the assistant's answers: whole numbers through
 * their text form (0 when they do not read), texts as none or empty, "yes"
 * flags, prices as numbers with 0 as fallback. A required object or list of
 * the wrong kind still ends the read of the whole answer.
 */
export const ofaRead = {
  /** A JSON whole number as itself; a text only when it is a base-10 integer ("3.0" gives 0). */
  int(value: unknown): number {
    return readJson.lenientInt(value) ?? 0;
  },
  text(value: unknown): string | null {
    return readJson.textFormOrNull(value);
  },
  textOrEmpty(value: unknown): string {
    return readJson.textOrEmpty(value);
  },
  yes(value: unknown): boolean {
    return value === 'yes';
  },
  /** An integer when the text is an integer literal, else a real; 0 when it does not read. */
  number(value: unknown): number {
    return readJson.lenientDecimal(value);
  },
  /** Each element an object read by `read`; an absent or empty value gives an empty list. */
  list<T>(value: unknown, read: (json: Json) => T, what: string): T[] {
    if (readJson.isAbsent(value)) return [];
    if (Array.isArray(value) && value.length === 0) return [];
    return readJson.requiredList(value, what).map((entry) => read(readJson.requiredObject(entry, what)));
  },
  /** A present value must be an object; none when absent. */
  objectOrNull(value: unknown, what: string): Json | null {
    return readJson.isAbsent(value) ? null : readJson.requiredObject(value, what);
  },
};

/** The on-screen key of a line or kit child: both ids' decimal texts, joined without separator. */
export function lineKey(orderProductId: number, orderItemId: number): string {
  return `${orderProductId}${orderItemId}`;
}
